/*
 * Push messages are checked from raw data to their final kind: text is folded to plain lower-case
 * letters, flags are computed from the folded title, type and body, and one kind is picked from
 * the flags. A last test covers how decoded input becomes the text-only data map that those steps
 * read.
 */
import { _cleanTrText, foldPush, primaryKind, pushDataOf, pushKinds, type PushData } from './push_data';

describe('folding', () => {
  // _cleanTrText itself replaces only ğ, ü, ş, ö and ç, so the lower case and the plain i for ı
  // must already come from keywordText.
  test.each([
    ['KAPIDA', 'kapida'],
    ['Kapınızda', 'kapinizda'],
    ['Görev', 'gorev'],
    ['ŞÇĞÜÖI', 'scguoi'],
    ['Yeni Sipariş Geldi', 'yeni siparis geldi'],
  ])('%s folds to %s', (text, folded) => expect(_cleanTrText(text)).toBe(folded));
});

describe('kinds', () => {
  const kinds = (title: string, body: string, data: PushData | null) => {
    // The data goes in twice: foldPush takes its type, and pushKinds looks for the arac_id key
    // itself.
    const k = pushKinds(foldPush(data, title, body), data);
    return { ...k, kind: primaryKind(k) };
  };
  // In the arac_id case the value is empty on purpose, since the key's presence alone makes a
  // courier message. "Randevu görevi" sets both courier and appointment; the appointment flag
  // suppresses order, and primaryKind tests courier first.
  test.each<[string, string, string, PushData | null, Partial<ReturnType<typeof kinds>>]>([
    ['title KAPIDA is a doorbell', 'KAPIDA', '', { type: 'x' }, { kind: 'doorbell', order: false }],
    ['a body Kapınızda is a doorbell', 'Kurye', 'Kapınızda', {}, { kind: 'doorbell', courier: false }],
    ['type kapidayim is a doorbell', '', '', { type: 'kapidayim' }, { kind: 'doorbell' }],
    [
      'yeni_siparis alone is an order',
      'Bildirim',
      '',
      { type: 'yeni_siparis' },
      { kind: 'order', courier: false },
    ],
    [
      'randevu_onay is an appointment',
      'Bildirim',
      '',
      { type: 'randevu_onay' },
      { kind: 'appointment', order: false },
    ],
    [
      'arac_id makes courier and order',
      'Bildirim',
      'Merhaba',
      { arac_id: '' },
      { kind: 'courier', order: true },
    ],
    ['title Görev is courier', 'Görev', '', {}, { kind: 'courier', order: true }],
    ['tup_su_siparis is courier', 'x', 'y', { type: 'tup_su_siparis' }, { kind: 'courier' }],
    [
      'randevu and görev: courier first, appointment too, no order',
      'Randevu görevi',
      '',
      {},
      { kind: 'courier', appointment: true, order: false },
    ],
    ['type with order is an order', 'x', 'y', { type: 'order_update' }, { kind: 'order' }],
    [
      'nothing known is general',
      'Merhaba',
      'Hoş geldiniz',
      { type: 'duyuru' },
      { kind: 'general', order: false },
    ],
    ['no data at all is general', 'Merhaba', '', null, { kind: 'general' }],
  ])('%s', (_name, title, body, data, expected) => {
    // toMatchObject compares just the listed flags, so a case says nothing about the ones it
    // leaves out.
    expect(kinds(title, body, data)).toMatchObject(expected);
  });
});

test('a decoded map becomes data with text values; nested values and non-maps give nothing', () => {
  expect(pushDataOf({ type: 'x', siparis_id: 12, ok: true, nested: { a: 1 }, none: null })).toEqual({
    type: 'x',
    siparis_id: '12',
    ok: 'true',
  });
  expect(pushDataOf([1])).toBeNull();
  expect(pushDataOf('x')).toBeNull();
});
