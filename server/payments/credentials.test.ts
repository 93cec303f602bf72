/*
 * Checks that a sealed secret opens with its own key, and that a wrong key, altered text or
 * foreign version gives undefined instead of an exception.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openSecret, sealSecret } from './credentials.ts';

describe('sealed card-payment secrets', () => {
  const sealed = sealSecret('Kx7pQ2mZ9vLw', 'anahtar-1');

  test('open only with the key they were sealed with, and never show the plain text', () => {
    assert.ok(!sealed.includes('Kx7pQ2mZ9vLw'));
    // A fresh random IV goes into each seal, so sealing one text twice with one key gives
    // different results.
    assert.notEqual(sealSecret('Kx7pQ2mZ9vLw', 'anahtar-1'), sealed);
    assert.equal(openSecret(sealed, 'anahtar-1'), 'Kx7pQ2mZ9vLw');
  });

  for (const [label, text, key] of [
    ['another key', sealed, 'anahtar-2'],
    ['an altered text', `${sealed.slice(0, -2)}${sealed.endsWith('A') ? 'B' : 'A'}A`, 'anahtar-1'],
    ['a text of no version', sealed.replace(/^v1\./, 'v9.'), 'anahtar-1'],
    ['no sealed text', 'düz metin', 'anahtar-1'],
  ] as const) {
    test(`${label} opens nothing`, () => {
      assert.equal(openSecret(text, key), undefined);
    });
  }
});
