/*
 * Checks the ordering screen's pure rules through tables of inputs and expected results, without
 * rendering anything. Address records pass through readAddresses first, so matching and the choice
 * of a default run on records as the reader shapes them, and a change in the reader can fail these
 * tests too. The checkout cases hold an address against a key and a base URL.
 */
import { readAddresses } from '@/services/api/adreslerim';
import {
  _bulKayitliAdres,
  _temizleBaslik,
  checkoutUrlAccepted,
  chipSelected,
  defaultAddress,
  isSignedInId,
} from './siparis_rules';

describe('saved address matching', () => {
  // The titles overlap on purpose: "Ev" is contained in "Yazlık Ev" and "Evim", so a match on part
  // of a title would pick a wrong id.
  const raw = [
    'not a map',
    { id: 1, baslik: 'Ev', adres: 'A' },
    { id: 2, baslik: 'Yazlık Ev', adres: 'B' },
    { id: 3, baslik: '🏠 Evim', adres: 'C' },
    { id: 4, baslik: 'İŞ YERİ', adres: 'D' },
    { id: 5, baslik: 'Kuşadası', adres: 'E' },
    { id: 6, baslik: 'Annemgil', adres: 'F' },
  ];
  const saved = readAddresses(raw);
  // Null stands for no match. "!!!" cleans to an empty title, which is refused before any
  // comparison.
  test.each([
    ['🏠 Evim', 3],
    ['evim', 3],
    ['Ev', 1],
    ['  yazlık   ev ', 2],
    ['🏢 İş Yeri', 4],
    ['iş yeri', 4],
    ['👨👩👧 Annemgil', 6],
    // no substring matches: these used to overwrite the wrong address
    ['Evimiz', null],
    ['İş', null],
    ['Kuş', null],
    ['🏖️ Yazlık', null],
    ['📍 Diğer', null],
    ['!!!', null],
  ])('%p finds %p', (title, id) => {
    expect(_bulKayitliAdres(saved, title)?.id ?? null).toBe(id);
  });

  test('the found address is a copy', () => {
    const found = _bulKayitliAdres(saved, 'Ev');
    if (found) found.adres = 'changed';
    // The record in the list still reads "A", so editing a found address cannot alter the saved
    // list.
    expect(saved[0]).toEqual({ id: 1, baslik: 'Ev', adres: 'A', varsayilan: false });
  });

  // Turkish lower case matters here: ordinary rules would turn "IŞIK" into "işik".
  test.each([
    ['🏠 Evim', 'evim'],
    ['IŞIK Evi!', 'ışık evi'],
    ['İzmir_2', 'izmir_2'],
  ])('cleaning %p gives %p', (raw, clean) => expect(_temizleBaslik(raw)).toBe(clean));

  // The emoji makes the plain comparison fail, so "evim" matches only through cleaning.
  test('a chip is chosen by the cleaned title as well', () => {
    expect(chipSelected('🏠 Evim', 'evim')).toBe(true);
    expect(chipSelected('🏠 Evim', 'Ev')).toBe(false);
  });

  // A varsayilan of 0 counts as not default, so the first address wins.
  test('the default address is preferred, else the first', () => {
    expect(defaultAddress(readAddresses([{ id: 1 }, { id: 2, varsayilan: true }]))?.id).toBe(2);
    expect(defaultAddress(readAddresses([{ id: 1 }, { id: 2, varsayilan: 0 }]))?.id).toBe(1);
    expect(defaultAddress([])).toBeNull();
  });
});

describe('card checkout address', () => {
  const base = 'https://dorvak.example';
  test.each([
    ['the service page with its key', 'https://dorvak.example/kartli-odeme.php?k=abc', 'abc', base, true],
    ['under a folder', 'https://dorvak.example/odeme/kartli-odeme.php?x=1&k=abc', 'abc', base, true],
    ['another host', 'https://evil.example/kartli-odeme.php?k=abc', 'abc', base, false],
    ['a look-alike host', 'https://dorvak.example.evil.example/kartli-odeme.php?k=abc', 'abc', base, false],
    [
      'user info in front of the host',
      'https://dorvak.example@evil.example/kartli-odeme.php?k=abc',
      'abc',
      base,
      false,
    ],
    ['plain http', 'http://dorvak.example/kartli-odeme.php?k=abc', 'abc', base, false],
    ['another port', 'https://dorvak.example:8443/kartli-odeme.php?k=abc', 'abc', base, false],
    ['another path', 'https://dorvak.example/odeme.php?k=abc', 'abc', base, false],
    ['a path that only starts right', 'https://dorvak.example/kartli-odeme.php/x?k=abc', 'abc', base, false],
    ['another k', 'https://dorvak.example/kartli-odeme.php?k=abd', 'abc', base, false],
    ['no k', 'https://dorvak.example/kartli-odeme.php', 'abc', base, false],
    ['a key that is no text', 'https://dorvak.example/kartli-odeme.php?k=1', 1, base, false],
    ['an address that does not parse', 'kartli-odeme.php?k=abc', 'abc', base, false],
    ['a javascript address', 'javascript:alert(1)//kartli-odeme.php?k=abc', 'abc', base, false],
    [
      'the local service over http',
      'http://127.0.0.1:4100/kartli-odeme.php?k=abc',
      'abc',
      'http://127.0.0.1:4100',
      true,
    ],
    [
      'the local service on another port',
      'http://127.0.0.1:4200/kartli-odeme.php?k=abc',
      'abc',
      'http://127.0.0.1:4100',
      false,
    ],
  ])('%s', (_n, url, key, baseUrl, ok) => {
    // Plain http passes only where the base URL is itself the local service, and the port must
    // still agree: 4200 against 4100 is refused.
    expect(checkoutUrlAccepted(url, key, baseUrl)).toBe(ok);
  });
});

// Only an empty id and one reading as 0 mean signed out; "abc" is no number, yet counts as signed
// in.
test.each([
  ['', false],
  ['0', false],
  ['7', true],
  ['abc', true],
])('user id %p signed in: %p', (id, ok) => expect(isSignedInId(id)).toBe(ok));
