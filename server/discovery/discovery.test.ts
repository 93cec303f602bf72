/*
 * Pins down how Turkish text is cut into comparable words, when a word counts as a stem or as a
 * match for a query, and how an amount is read out of a sentence. Most cases sit in tables where
 * each row becomes a test named after its input, so a failure shows which one broke. The functions
 * are called on plain strings, with no database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { amountIn } from './turkish_numbers.ts';
import { findsWord, saysStem, wordsOf } from './words.ts';

describe('words', () => {
  test('Turkish text becomes comparable words', () => {
    assert.deepEqual(wordsOf("  ÇİÇEKÇİ Işıl'a, İzmir! "), ['cicekci', 'isil', 'izmir']);
    assert.deepEqual(wordsOf('Çarşı Köfte & Izgara'), ['carsi', 'kofte', 'izgara']);
    // One-letter words are dropped, so nothing is left here; the suffix after the apostrophe in
    // "Işıl'a" goes the same way.
    assert.deepEqual(wordsOf('a b'), []);
  });

  // A softened final consonant is accepted in one direction only: "kitabi" says "kitap", but
  // "kitap" does not say "kitab". The two-letter stem "et" matches only itself, not "etli".
  for (const [word, stem, says] of [
    ['berberleri', 'berber', true],
    ['berber', 'berber', true],
    ['ber', 'berber', false],
    ['et', 'et', true],
    ['etli', 'et', false],
    ['eczanesini', 'eczane', true],
    ['kuyumculuga', 'kuyumculuk', true],
    ['kitabi', 'kitap', true],
    ['kitap', 'kitab', false],
  ] as const) {
    test(`"${word}" ${says ? 'says' : 'does not say'} "${stem}"`, () =>
      assert.equal(saysStem(word, stem), says));
  }

  // The match works both ways: a query may be the start of the word, or the word with a suffix.
  // "abcd" still misses the short word "abc".
  for (const [query, word, finds] of [
    ['ber', 'berber', true],
    ['berberler', 'berber', true],
    ['kofteci', 'kofte', true],
    ['ab', 'abc', true],
    ['abcd', 'abc', false],
    ['market', 'kafe', false],
  ] as const) {
    test(`query "${query}" ${finds ? 'finds' : 'misses'} "${word}"`, () =>
      assert.equal(findsWord(query, word), finds));
  }
});

describe('amounts', () => {
  // A dot groups thousands and a comma starts the decimals, so "1.250,50" is 1250.5. Spelled
  // numbers add up: "iki bin beş yüz elli" is 2 * 1000 + 5 * 100 + 50 = 2550. A lone "bir" gives
  // null, since it can also mean "a".
  for (const [text, amount] of [
    ['500 lira gelir', 500],
    ['gelir 1.250,50 TL', 1250.5],
    ['250,5 gider', 250.5],
    ['₺300 masraf', 300],
    ['500TL gelir', 500],
    ['beş yüz lira gelir ekle', 500],
    ['iki bin beş yüz elli gider', 2550],
    ['bin iki yüz', 1200],
    ['yüz elli buçuk lira', 150.5],
    ['on beş', 15],
    ['bir gelir ekle', null],
    ['bir 500 lira', 500],
    ['kasa', null],
    ['', null],
  ] as const) {
    test(`"${text}" is ${String(amount)}`, () => assert.equal(amountIn(text), amount));
  }
});
