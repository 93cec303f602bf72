/*
 * Checks, through an in-process request, that the alert sound's address answers 200 with the type
 * audio/wav and a body that begins like a WAV file.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { testApp } from '../../../test_support.ts';

test('the new-order alert sound is served as a WAV file', async () => {
  const { app } = testApp();
  after(() => app.close());
  const res = await app.inject({ method: 'GET', url: '/assets/sounds/yeni_siparis.wav' });
  assert.equal(res.statusCode, 200);
  assert.equal(res.headers['content-type'], 'audio/wav');
  // A WAV file begins with the ASCII letters RIFF; rawPayload holds the body as bytes, so no text
  // decoding can alter them before the comparison.
  assert.equal(res.rawPayload.subarray(0, 4).toString('latin1'), 'RIFF');
});
