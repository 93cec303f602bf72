/*
 * Follows a service from the raw answer to the record, then to the price label and the edit form,
 * and back from typed text to the numbers that are sent. Unreadable input falls back to a default
 * at each step instead of failing.
 */
import {
  hizmetUcretText,
  readServiceRecord,
  sureFormText,
  sureFromText,
  ucretFormText,
  ucretFromText,
} from './service_record';

describe('service record', () => {
  test.each([
    [150, '150 ₺'],
    [72.5, '72.50 ₺'],
    [0, 'Ücret: Belirtilmedi'],
    [-3, 'Ücret: Belirtilmedi'],
  ])('price text of %p', (ucret, text) => expect(hizmetUcretText(ucret)).toBe(text));

  // Only the listed fields are compared. The boolean true does not count as active, and an
  // unreadable price ends as 0, the same as a missing one.
  test.each([
    [
      { hizmet_id: '7', sure: 30, ucret: '72.5', aktif: '1' },
      { hizmetId: 7, sureText: '30', ucret: 72.5, aktif: true },
    ],
    [
      { hizmet_id: 'x', ucret: 'abc', aktif: true },
      { hizmetId: 0, sureText: '', ucret: 0, aktif: false },
    ],
    [
      { hizmet_id: 3, ucret: null, aktif: 0 },
      { hizmetId: 3, sureText: '', ucret: 0, aktif: false },
    ],
  ])('reads %p leniently', (raw, expected) => expect(readServiceRecord(raw)).toMatchObject(expected));

  // The fallback of 45 covers only text that does not read; there is no lower limit, so -5 goes
  // through.
  test.each([
    ['', 45],
    ['abc', 45],
    ['30', 30],
    ['-5', -5],
  ])('duration %p is sent as %p', (text, n) => expect(sureFromText(text)).toBe(n));

  // The comma is turned into a point before reading, so "12,5" gives 12.5.
  test.each([
    ['12,5', 12.5],
    ['', 0],
    ['on beş', 0],
    ['150', 150],
  ])('price %p is sent as %p', (text, n) => expect(ucretFromText(text)).toBe(n));

  test('the edit form is pre-filled: 150.0 as 150, 12.5 as 12.5, no price empty, no duration 45', () => {
    expect([ucretFormText(150.0), ucretFormText(12.5), ucretFormText(0)]).toEqual(['150', '12.5', '']);
    // Without a duration sureText is empty, which gives the same 45 as having no service at all.
    expect(sureFormText(readServiceRecord({ baslik: 'A' }))).toBe('45');
    expect(sureFormText(null)).toBe('45');
    expect(sureFormText(readServiceRecord({ sure: 20 }))).toBe('20');
  });
});
