/*
 * Checks how declared request fields are read, how a script picks and runs an action, and how
 * answers are compared with their declared shape. The field cases call the reader directly, while
 * the other two groups mount small scripts on bare Fastify apps and send them injected requests.
 * One test uses the full test app instead, because it needs a script that asks for a session. Each
 * group builds its app once and closes it after its last test, so the tests of a group share it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { Type } from 'typebox';

import { actionScript, readField, type FieldRule } from './action_script.ts';
import { answerCheck, answerMismatches } from './answer_check.ts';
import { ApiError } from './http.ts';
import type { Service } from './service.ts';
import { testApp } from './test_support.ts';
import { Ok, script, Strict } from './wire/envelope.ts';

/** The value a field reads as, or the message it is refused with. */
function outcome(rule: FieldRule, value: unknown): unknown {
  // An undefined value becomes an object without the key, so those cases test a parameter that was
  // not sent at all.
  try {
    return { value: readField(value === undefined ? {} : { f: value }, 'f', rule) };
  } catch (err) {
    // Any other kind of error fails the test here, so a crash in the reader cannot pass for a
    // refusal.
    assert.ok(err instanceof ApiError);
    assert.equal(err.status, 400);
    return { refused: err.body.message };
  }
}

describe('declared fields', () => {
  const required = 'Zorunlu.';
  // Each row holds a name, the rule, the raw value and the expected outcome. Refusals have
  // separate wordings: a missing value gets the rule's "required" text, a malformed one its
  // "invalid" text or, without that, a default naming the field. For ids, '0' under a required
  // rule counts as missing, while -3 is malformed. The JSON text '{"a":1}' parses, yet is refused
  // as a list because it is not an array.
  const cases: [string, FieldRule, unknown, unknown][] = [
    ['text is trimmed', { type: 'text' }, '  a b ', { value: 'a b' }],
    ['text reads numbers', { type: 'text' }, 42, { value: '42' }],
    ['absent text is blank', { type: 'text' }, undefined, { value: '' }],
    ['required text', { type: 'text', required }, '   ', { refused: required }],
    ['too long text', { type: 'text', max: 3 }, 'abcd', { refused: '"f" alanı çok uzun.' }],
    ['text of a list', { type: 'text', oneOf: ['a', 'b'] }, 'b', { value: 'b' }],
    ['text not of the list', { type: 'text', oneOf: ['a'], invalid: 'Yok.' }, 'c', { refused: 'Yok.' }],
    ['blank text besides the list', { type: 'text', oneOf: ['a'] }, '', { value: '' }],
    ['a secret keeps its blanks', { type: 'secret' }, ' şifre ', { value: ' şifre ' }],
    ['a blank secret is missing', { type: 'secret', required }, '  ', { refused: required }],
    ['id from a number', { type: 'id' }, 7, { value: 7 }],
    ['id from its digits', { type: 'id' }, ' 12 ', { value: 12 }],
    ['absent id', { type: 'id' }, '', { value: undefined }],
    ['missing id', { type: 'id', required }, undefined, { refused: required }],
    ['id zero', { type: 'id', required }, '0', { refused: required }],
    ['negative id', { type: 'id' }, -3, { refused: '"f" alanı geçersiz.' }],
    ['fractional id', { type: 'id', invalid: 'Kötü.' }, '3.5', { refused: 'Kötü.' }],
    ['id of a word', { type: 'id' }, 'abc', { refused: '"f" alanı geçersiz.' }],
    ['int may be negative', { type: 'int' }, '-4', { value: -4 }],
    ['int of an object', { type: 'int' }, { n: 1 }, { refused: '"f" alanı geçersiz.' }],
    ['decimal', { type: 'decimal' }, '99.9', { value: 99.9 }],
    ['decimal of a word', { type: 'decimal' }, '12 TL', { refused: '"f" alanı geçersiz.' }],
    ['list', { type: 'list' }, [1, 2], { value: [1, 2] }],
    ['list sent as JSON text', { type: 'list' }, '[{"a":1}]', { value: [{ a: 1 }] }],
    ['list of an object', { type: 'list' }, '{"a":1}', { refused: '"f" alanı geçersiz.' }],
    ['list of broken JSON', { type: 'list', invalid: 'Okunamadı.' }, '[1,', { refused: 'Okunamadı.' }],
    ['missing list', { type: 'list', required }, undefined, { refused: required }],
    ['flag of JSON true', { type: 'flag' }, true, { value: true }],
    ['flag of a form’s text', { type: 'flag' }, ' On ', { value: true }],
    ['flag of 0', { type: 'flag' }, '0', { value: false }],
    ['absent flag', { type: 'flag' }, undefined, { value: false }],
  ];
  // One test per row, so a failure carries the row's name and the remaining rows still run.
  for (const [name, rule, value, expected] of cases) {
    test(name, () => assert.deepEqual(outcome(rule, value), expected));
  }
});

describe('action dispatch', () => {
  // Within this group the name hides the imported "script" helper, which the last group uses.
  const script = actionScript({
    url: '/deneme.php',
    auth: 'none',
    unknownAction: 'Bilinmeyen işlem.',
    actions: {
      oku: {
        methods: ['GET', 'POST'],
        fields: { id: { type: 'id', required: 'Kimlik yok.' }, ad: { type: 'text', max: 5 } },
        // The second action names no methods; the cases below expect it to answer POST and to
        // refuse GET with the unknown-action message.
        run: ({ fields }) => ({ success: true, id: fields.id, ad: fields.ad }),
      },
      yaz: { fields: {}, run: () => ({ success: true }) },
    },
  });
  const app = Fastify();
  // Requests are read wherever the app puts their parameters, multipart bodies too.
  app.register(multipart, { attachFieldsToBody: true });
  // Refusals become their own status and body, as the cases compare them. Any other error gives a
  // 500 with an empty body, on which res.json() throws, so it cannot match an expected answer.
  app.setErrorHandler((err, _req, reply) =>
    err instanceof ApiError ? reply.status(err.status).send(err.body) : reply.status(500).send(),
  );
  app.route({
    method: script.method,
    url: script.url,
    // The service is an empty object, which is enough only while these actions never touch it.
    handler: (req, reply) => script.handle(req, reply, {} as Service),
  });
  after(() => app.close());

  test('the route answers the methods of its actions', () => {
    // Sorting a copy keeps the order in which the actions declare their methods out of the
    // comparison.
    assert.deepEqual([...script.method].sort(), ['GET', 'POST']);
  });

  test('runs the action with its fields read; refuses unknown actions, other methods and bad fields', async () => {
    // The query's %20Ali%20 decodes to " Ali " and is trimmed to three letters, within the limit
    // of 5; "Ayşegül" has seven and is refused. "toString" stands for names that every plain
    // object inherits: it must be refused like any undeclared action.
    const cases: [string, string, Record<string, unknown> | undefined, number, unknown][] = [
      [
        'GET',
        '/deneme.php?action=oku&id=3&ad=%20Ali%20',
        undefined,
        200,
        { success: true, id: 3, ad: 'Ali' },
      ],
      ['POST', '/deneme.php', { action: 'oku', id: 4 }, 200, { success: true, id: 4, ad: '' }],
      ['POST', '/deneme.php', { action: 'yaz' }, 200, { success: true }],
      ['GET', '/deneme.php?action=yaz', undefined, 400, { success: false, message: 'Bilinmeyen işlem.' }],
      ['POST', '/deneme.php', { action: 'sil' }, 400, { success: false, message: 'Bilinmeyen işlem.' }],
      ['POST', '/deneme.php', { action: 'toString' }, 400, { success: false, message: 'Bilinmeyen işlem.' }],
      ['POST', '/deneme.php', {}, 400, { success: false, message: 'Bilinmeyen işlem.' }],
      ['POST', '/deneme.php', { action: 'oku' }, 400, { success: false, message: 'Kimlik yok.' }],
      [
        'POST',
        '/deneme.php',
        { action: 'oku', id: 1, ad: 'Ayşegül' },
        400,
        { success: false, message: '"ad" alanı çok uzun.' },
      ],
    ];
    for (const [method, url, payload, status, body] of cases) {
      const res = await app.inject({ method: method as 'GET' | 'POST', url, payload });
      assert.deepEqual(
        { status: res.statusCode, body: res.json() },
        { status, body },
        `${method} ${url} ${JSON.stringify(payload)}`,
      );
    }
  });

  test('the session is checked before the fields', async () => {
    const t = testApp();
    try {
      const res = await t.app.inject({
        method: 'POST',
        url: '/app/api/favoriler.php',
        payload: { action: 'toggle', tradesman_id: 'abc' },
      });
      // The id sent is not a number, so a 401 instead of a 400 shows that the missing session was
      // noticed first.
      assert.equal(res.statusCode, 401);
    } finally {
      await t.app.close();
    }
  });
});

describe('declared answers', () => {
  // The answer is declared under the empty action name, the same key the script below runs under.
  const wire = script('deneme.php', {
    '': { answer: Ok(Type.Array(Strict({ id: Type.Integer(), ad: Type.String() }))) },
  });
  // What the action answers is up to the request, so that one script shows each kind of drift.
  const answers: Record<string, unknown> = {
    good: { success: true, data: [{ id: 1, ad: 'Ali' }] },
    text_id: { success: true, data: [{ id: '1', ad: 'Ali' }] },
    extra_key: { success: true, data: [{ id: 1, ad: 'Ali', eski: 1 }] },
    refusal: { success: false, message: 'Olmadı.', code: 7 },
    bad_refusal: { success: false },
  };
  const declared = actionScript({
    url: '/deneme.php',
    wire,
    auth: 'none',
    readsAction: false,
    actions: {
      '': {
        methods: ['GET'],
        fields: { kind: { type: 'text' } },
        run: ({ fields }) => answers[fields.kind],
      },
    },
  });
  const app = Fastify();
  app.setErrorHandler((err, _req, reply) =>
    err instanceof ApiError ? reply.status(err.status).send(err.body) : reply.status(500).send(),
  );
  // The check runs before serialization, so it sees the answer as the object the action returned,
  // not as JSON text.
  app.route({
    method: declared.method,
    url: declared.url,
    preSerialization: answerCheck(() => declared),
    handler: (req, reply) => declared.handle(req, reply, {} as Service),
  });
  after(() => app.close());

  test('a script without actions reads no "action" parameter', async () => {
    // The first script above refuses "sil" as unknown; here the parameter is ignored and "kind"
    // alone picks the answer.
    const res = await app.inject({ method: 'GET', url: '/deneme.php?action=sil&kind=good' });
    assert.deepEqual(res.json(), answers.good);
  });

  test('answers that match their declaration pass; any drift is a 500 naming where', async (t) => {
    const written: string[] = [];
    // Captures what is written to stderr and returns true, as a stream's write does. The mock
    // belongs to this test's context and is undone when the test ends.
    t.mock.method(process.stderr, 'write', (line: string) => written.push(line) > 0);
    // The refusal passes despite its extra "code" key, but one without a message is drift. A
    // missing or extra key is reported at the object holding it, a wrong type at the value itself.
    const cases: [string, number, string | undefined][] = [
      ['good', 200, undefined],
      ['refusal', 200, undefined],
      ['text_id', 500, '/data/0/id'],
      ['extra_key', 500, '/data/0'],
      ['bad_refusal', 500, '/'],
    ];
    for (const [kind, status, where] of cases) {
      const res = await app.inject({ method: 'GET', url: `/deneme.php?kind=${kind}` });
      assert.equal(res.statusCode, status, kind);
      if (where === undefined) continue;
      const message = String(res.json().message);
      assert.match(message, /^\/deneme\.php: the answer does not match its declaration: /, kind);
      // The trailing space ends the path, so '/data/0' is not satisfied by a message about
      // '/data/0/id'.
      assert.ok(message.includes(`${where} `), `${kind}: ${message}`);
    }
    // One write for each of the three drifting answers, and none for the two that match.
    assert.equal(written.length, 3);
  });

  test('answer mismatches name each place', () => {
    const schema = Strict({ a: Type.Integer(), b: Type.String() });
    assert.deepEqual(answerMismatches(schema, { a: 1, b: 'x' }), []);
    // Both wrong values are reported, so the comparison does not stop at the first.
    assert.equal(answerMismatches(schema, { a: 'x', b: 2 }).length, 2);
  });
});
