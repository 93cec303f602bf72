// The answer envelope every JSON script sends: `success`, an optional `message`, the data and the
// further top-level keys a script names. A script's answers are declared here once; the service checks
// its answers against them in its tests and the app's tests build their fake answers from them.
import {
  type TSchemaOptions,
  Type,
  type Static,
  type TLiteral,
  type TObject,
  type TProperties,
  type TSchema,
  type TUnion,
} from 'typebox';

/** A record whose keys are all declared: an answer with a key more or less does not match. */
export function Strict<P extends TProperties>(properties: P): TObject<P> {
  return Type.Object(properties, { additionalProperties: false });
}

/** A value or null (a column that may be empty); null unless a builder says otherwise. */
export function Nullable<S extends TSchema>(schema: S) {
  return Type.Union([schema, Type.Null()], { default: null });
}

/** One of these texts, typed as their union (a list mapped to literals would type as none of them). */
export function OneOf<const V extends readonly string[]>(
  values: V,
  options?: TSchemaOptions,
): TUnion<{ -readonly [K in keyof V]: TLiteral<V[K]> }> {
  return Type.Union(
    values.map((v) => Type.Literal(v)),
    options,
  ) as never;
}

/** A 0/1 switch as the app reads it. */
export const Flag = Type.Union([Type.Literal(0), Type.Literal(1)]);

/** A success answer with `data` and the further top-level keys. */
export function Ok<D extends TSchema, P extends TProperties = Record<never, never>>(data: D, extra?: P) {
  return Strict({
    success: Type.Literal(true),
    message: Type.Optional(Type.String()),
    data,
    ...((extra ?? {}) as P),
  });
}

/** A success answer without data (an action that only does something). */
export function Done<P extends TProperties = Record<never, never>>(extra?: P) {
  return Strict({
    success: Type.Literal(true),
    message: Type.Optional(Type.String()),
    ...((extra ?? {}) as P),
  });
}

/**
 * A refusal: `success` false and a message; refusals may carry further keys (`session_invalid`, a code),
 * so their other keys are left open.
 */
export const Failure = Type.Object({ success: Type.Literal(false), message: Type.String() });

/** What one action answers when it succeeds. */
export interface ActionWire {
  answer: TSchema;
}

/** A script's path (as the app writes it) and its actions by name ('' for a script without actions). */
export interface ScriptWire<A extends Record<string, ActionWire> = Record<string, ActionWire>> {
  path: string;
  actions: A;
}

/** Declares a script's answers: `script('app/api/x.php', { listele: { answer: Ok(…) } })`. */
export function script<const A extends Record<string, ActionWire>>(path: string, actions: A): ScriptWire<A> {
  return { path, actions };
}

export type Answer<W extends ActionWire> = Static<W['answer']>;
