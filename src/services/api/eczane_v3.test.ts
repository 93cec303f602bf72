/*
 * Checks the two pharmacy readers on literal answers: one turns a raw item into a record, the
 * other wraps the list and its count in a result or a failure.
 */
import { readPharmacy, readPharmacyList } from './eczane_v3';

describe('reading a pharmacy', () => {
  test('missing keys take their defaults', () => {
    expect(readPharmacy({})).toEqual({
      name: '-',
      address: '-',
      phone: '',
      distanceKm: null,
      lat: null,
      lng: null,
    });
  });

  // One unreadable half drops both coordinates: '38.45&q=x' also turns the valid lng '27.1' into
  // null.
  test.each([
    ['numbers', { lat: 38.45, lng: 27.1 }, [38.45, 27.1]],
    ['texts of numbers', { lat: '38.45', lng: '27.1' }, [38.45, 27.1]],
    ['one missing', { lat: 38.45 }, [null, null]],
    ['text that is no number', { lat: '38.45&q=x', lng: '27.1' }, [null, null]],
  ])('coordinates as %s', (_name, raw, expected) => {
    const p = readPharmacy(raw);
    expect([p.lat, p.lng]).toEqual(expected);
  });

  test('the distance is kept as its text', () => {
    expect(readPharmacy({ distance_km: 1.2 }).distanceKm).toBe('1.2');
  });
});

describe('the list answer', () => {
  // A sent count wins over the number of cards (7 with two cards). An unreadable success fails
  // with the fixed text, while a refusal without a message keeps null, so callers can tell them
  // apart.
  test.each([
    ['with its count', { success: true, data: [{}, {}], count: 7 }, { ok: true, count: 7, cards: 2 }],
    ['without a count: the cards', { success: true, data: [{}, {}] }, { ok: true, count: 2, cards: 2 }],
    [
      'a count that is no whole number',
      { success: true, data: [], count: 'x' },
      { ok: false, message: 'Bağlantı hatası oluştu.' },
    ],
    ['data that is no list', { success: true, data: 'x' }, { ok: false, message: 'Bağlantı hatası oluştu.' }],
    ['a refusal without a message', { success: false }, { ok: false, message: null }],
  ])('%s', (_name, answer, expected) => {
    const result = readPharmacyList(answer);
    // Reduces the list to its length, as the records' fields are checked above.
    const seen = result.ok
      ? { ok: true, count: result.value.count, cards: result.value.pharmacies.length }
      : { ok: false, message: result.message };
    expect(seen).toEqual(expected);
  });
});
