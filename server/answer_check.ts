// Checks a script's answers against their declared form (server/wire/), for the service's tests: an
// answer that drifts from its declaration is refused with the places where it differs.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile, type Validator } from 'typebox/compile';

import type { DeclaredScript } from './action_script.ts';
import { ApiError } from './http.ts';
import { Failure } from './wire/envelope.ts';

const validators = new WeakMap<TSchema, Validator>();

function validator(schema: TSchema): Validator {
  let v = validators.get(schema);
  if (!v) validators.set(schema, (v = Compile(schema)));
  return v;
}

/** Where `answer` differs from `schema` (at most five places); empty when it matches. */
export function answerMismatches(schema: TSchema, answer: unknown): string[] {
  const v = validator(schema);
  if (v.Check(answer)) return [];
  return v
    .Errors(answer)
    .slice(0, 5)
    .map((e) => `${e.instancePath === '' ? '/' : e.instancePath} ${e.message}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A hook that checks each JSON answer of a declared script (`scriptOf` tells the request's, undefined
 * for any other): a refusal (`success` false) against the refusal envelope, any other answer against the
 * action's declared answer. A mismatch becomes a 500 whose message names the differences, and is
 * written to standard error.
 */
export function answerCheck(scriptOf: (req: FastifyRequest) => DeclaredScript | undefined) {
  return async (req: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    const script = scriptOf(req);
    if (script === undefined || !isRecord(payload)) return payload;
    const schema = payload.success === false ? Failure : script.answerSchema(req);
    if (schema === undefined) return payload;
    const mismatches = answerMismatches(schema, payload);
    if (mismatches.length === 0) return payload;
    const message = `${script.url}: the answer does not match its declaration: ${mismatches.join('; ')}`;
    process.stderr.write(`${message}\n`);
    throw new ApiError(500, { success: false, message });
  };
}
