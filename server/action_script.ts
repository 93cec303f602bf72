// A backend script that dispatches on its "action" parameter. Each action names the HTTP methods it
// answers, whether it needs a signed-in caller, and the fields it reads with their type, whether they are
// required and how long they may be. The helper refuses an unknown action, checks the session, then
// reads and checks every declared field before the action runs, so bad input gets one clear 400 with a
// Turkish message and the action itself only sees values of the declared types.
//
//   export const adreslerim = actionScript({
//     url: '/app/api/adreslerim.php',
//     auth: 'user',
//     actions: {
//       listele: { methods: ['GET', 'POST'], fields: {}, run: ({ db, user }) => … },
//       ekle: {
//         fields: {
//           adres: { type: 'text', required: 'Adres boş olamaz.', max: 500 },
//           baslik: { type: 'text', max: 60 },
//         },
//         run: ({ db, user, fields }) => … fields.adres (a string) …,
//       },
//     },
//   });
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import type { TSchema } from 'typebox';

import { requireUser, type AuthUser } from './auth.ts';
import { fail, listValue, readAction, readParams, textField, wholeNumber, type Params } from './http.ts';
import { flagParam } from './registration/signup.ts';
import type { HttpMethod, Script, Service } from './service.ts';
import type { ActionWire, ScriptWire } from './wire/envelope.ts';

export const ACTION_MESSAGES = {
  unknownAction: 'Geçersiz işlem.',
  invalid: (key: string) => `"${key}" alanı geçersiz.`,
} as const;

/**
 * - `text`: trimmed text ('' when absent); numbers are read in their decimal form.
 * - `secret`: text kept as sent, surrounding blanks included (passwords).
 * - `id`: a record id, a whole number from 1 (a JSON number or its digits).
 * - `int`: a whole number, negative or zero too.
 * - `decimal`: a finite number, such as an amount in lira.
 * - `list`: a JSON array, or JSON text holding one (forms and multipart fields send text).
 * - `flag`: a yes/no switch: true for true, 1, "1", "true", "on" or "yes", false for anything else or
 *   nothing.
 */
export type FieldType = 'text' | 'secret' | 'id' | 'int' | 'decimal' | 'list' | 'flag';

export interface FieldRule {
  type: FieldType;
  /** The message for a missing or blank value; without it the field is optional. */
  required?: string;
  /** The message for a value that is not of the type (default: `required`, else a generic one). */
  invalid?: string;
  /** `text` and `secret`: the longest accepted length (default 1000). */
  max?: number;
  /** `text`: the only accepted values besides blank. */
  oneOf?: readonly string[];
}

export type FieldRules = Readonly<Record<string, FieldRule>>;

type TextValue<R> = R extends { oneOf: readonly (infer U)[] } ? U : string;
type BaseValue<R> = R extends { type: 'text' | 'secret' }
  ? TextValue<R>
  : R extends { type: 'list' }
    ? unknown[]
    : R extends { type: 'flag' }
      ? boolean
      : number;

/**
 * What a field reads as: text is '' when absent, a flag false, other types undefined, unless the field is
 * required.
 */
export type FieldValue<R> = R extends { required: string }
  ? BaseValue<R>
  : | BaseValue<R>
    | (R extends { type: 'text' | 'secret' } ? '' : R extends { type: 'flag' } ? never : undefined);

export type FieldValues<S> = { -readonly [K in keyof S]: FieldValue<S[K]> };

export type AuthRule = 'user' | 'none';

export interface ActionContext<S, U> {
  req: FastifyRequest;
  reply: FastifyReply;
  svc: Service;
  db: DatabaseSync;
  /** The session's user for actions that need one. */
  user: U;
  fields: FieldValues<S>;
}

interface ActionShape {
  fields: FieldRules;
  auth?: AuthRule;
}

type AuthOf<P> = P extends { auth: infer A } ? A : undefined;
type UserFor<A, D> = (A extends AuthRule ? A : D) extends 'user' ? AuthUser : undefined;

type ActionDefinition<P extends ActionShape, D extends AuthRule> = { [M in keyof P]: P[M] } & {
  /** Default: POST only. A request with another method is refused like an unknown action. */
  methods?: readonly HttpMethod[];
  /** The JSON answer, or the reply itself after sending something else. */
  run: (ctx: ActionContext<P['fields'], UserFor<AuthOf<P>, D>>) => unknown;
};

export interface ActionScriptDefinition<D extends AuthRule, A extends Record<string, ActionShape>> {
  url: string;
  /**
   * The declared answers of every action (server/wire/): the service's tests check each answer against
   * them, the app's tests build their fake answers from them.
   */
  wire?: ScriptWire<{ [K in keyof NoInfer<A>]: ActionWire }>;
  /**
   * False for a script that has no actions: its one action is '' and an "action" parameter is not read
   * (as the script never looked at one).
   */
  readsAction?: boolean;
  /** Who may call the actions; an action may say otherwise with its own `auth`. */
  auth: D;
  /** The message for an unknown action (default "Geçersiz işlem."). */
  unknownAction?: string;
  actions: { [K in keyof A]: ActionDefinition<A[K], D> };
}

interface RuntimeAction {
  methods?: readonly HttpMethod[];
  auth?: AuthRule;
  fields: FieldRules;
  run: (ctx: ActionContext<FieldRules, AuthUser | undefined>) => unknown;
}

const DEFAULT_METHODS: readonly HttpMethod[] = ['POST'];

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function decimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,13}(?:\.\d{1,20})?\s*$/.test(value)) return Number(value);
  return undefined;
}

function typed(type: Exclude<FieldType, 'text' | 'secret' | 'flag'>, value: unknown): unknown {
  if (type === 'list') return listValue(value);
  if (type === 'decimal') return decimal(value);
  const n = wholeNumber(value);
  return type === 'id' && n !== undefined && n < 1 ? undefined : n;
}

/** Reads one declared field, or refuses the request with 400 and the field's message. */
export function readField(params: Params, key: string, rule: FieldRule): unknown {
  const invalid = () => fail(400, rule.invalid ?? rule.required ?? ACTION_MESSAGES.invalid(key));
  if (rule.type === 'text' || rule.type === 'secret') {
    const text = textField(params, key, {
      required: rule.required,
      max: rule.max,
      raw: rule.type === 'secret',
    });
    if (rule.oneOf && text !== '' && !rule.oneOf.includes(text)) throw invalid();
    return text;
  }
  if (rule.type === 'flag') return flagParam(params, key);
  const value = params[key];
  if (isBlank(value)) {
    if (rule.required) throw fail(400, rule.required);
    return undefined;
  }
  const read = typed(rule.type, value);
  if (read === undefined) throw invalid();
  return read;
}

/** Reads every declared field in the order declared. */
export function readFields<S extends FieldRules>(params: Params, rules: S): FieldValues<S> {
  const values: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) values[key] = readField(params, key, rule);
  return values as FieldValues<S>;
}

/** A script on `actionScript`: it tells the declared answer of the action a request names. */
export interface DeclaredScript extends Script {
  /** The declared answer of the request's action; undefined when the script declares none. */
  answerSchema(req: FastifyRequest): TSchema | undefined;
}

export function isDeclaredScript(script: Script): script is DeclaredScript {
  return typeof (script as Partial<DeclaredScript>).answerSchema === 'function';
}

export function actionScript<const D extends AuthRule, const A extends Record<string, ActionShape>>(
  definition: ActionScriptDefinition<D, A>,
): DeclaredScript {
  const actions = definition.actions as unknown as Record<string, RuntimeAction>;
  const methods = new Set<HttpMethod>();
  for (const action of Object.values(actions)) {
    for (const method of action.methods ?? DEFAULT_METHODS) methods.add(method);
  }
  const unknownAction = definition.unknownAction ?? ACTION_MESSAGES.unknownAction;
  const actionOf = (req: FastifyRequest) => (definition.readsAction === false ? '' : readAction(req));
  const wire = definition.wire?.actions as Readonly<Record<string, ActionWire>> | undefined;
  return {
    url: definition.url,
    method: [...methods],
    answerSchema(req) {
      const name = actionOf(req);
      return wire && Object.hasOwn(wire, name) ? wire[name]?.answer : undefined;
    },
    handle(req, reply, svc) {
      const name = actionOf(req);
      const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
      if (!action || !(action.methods ?? DEFAULT_METHODS).includes(req.method as HttpMethod)) {
        throw fail(400, unknownAction);
      }
      const user = (action.auth ?? definition.auth) === 'user' ? requireUser(req, svc) : undefined;
      const fields = readFields(readParams(req), action.fields);
      return action.run({ req, reply, svc, db: svc.db, user, fields });
    },
  };
}
