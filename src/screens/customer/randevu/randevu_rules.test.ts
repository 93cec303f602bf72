/*
 * Pins the booking rules as pure functions, with plain values and no rendering or mocks. A small
 * builder makes the slot records, and tables of inputs with expected results cover tile states,
 * visible times, messages, the two stages of checks and the WhatsApp number. Where several rules
 * fit one input, the rows also fix which one wins.
 */
import type { BookingSlotRecord } from '@/services/api/randevu_api';
import {
  BOOKING_CHECK_MESSAGES as M,
  doluMesaji,
  formKontrol,
  gorunenSlotlar,
  onKontrol,
  tileState,
  whatsappNumarasi,
} from './randevu_rules';

const slot = (time: string, available: boolean, past = false, reason = ''): BookingSlotRecord => ({
  time,
  available,
  past,
  reason,
});

describe('booking rules', () => {
  // The first row is past, available and chosen at once, and past wins. The fourth is chosen but
  // not available, so it is full.
  test.each([
    [slot('10:00', true, true), '10:00', 'past'],
    [slot('10:00', true), '10:00', 'chosen'],
    [slot('10:00', true), '10:15', 'free'],
    [slot('10:00', false), '10:00', 'full'],
    [slot('10:00', false), null, 'full'],
  ] as const)('tile %p with %p chosen is %s', (s, chosen, state) => expect(tileState(s, chosen)).toBe(state));

  // linkCount stays 2 even when the past times are shown, so the link can still hide them; it
  // drops to 0 when nothing but past times exist.
  test('past times hide behind the link unless every time has passed', () => {
    const mixed = [slot('09:00', false, true), slot('09:15', false, true), slot('09:30', true)];
    expect(gorunenSlotlar(mixed, false)).toEqual({ shown: [mixed[2]], linkCount: 2 });
    expect(gorunenSlotlar(mixed, true)).toEqual({ shown: mixed, linkCount: 2 });
    const allPast = [slot('09:00', false, true), slot('09:15', false, true)];
    expect(gorunenSlotlar(allPast, false)).toEqual({ shown: allPast, linkCount: 0 });
  });

  test.each([
    [slot('10:00', false, false, 'Bu saatte randevu dolu.'), '10:00 — Bu saatte randevu dolu.'],
    [slot('10:00', false, false, '  '), '10:00 dolu veya seçili hizmet süresi sığmıyor.'],
  ])('tapping a full time', (s, text) => expect(doluMesaji(s)).toBe(text));

  // A userId of '0' counts as signed out although the string is not empty.
  test.each([
    [{ userId: '', serviceChosen: false, saat: null }, 'sign_in'],
    [{ userId: '0', serviceChosen: true, saat: '10:00' }, 'sign_in'],
    [{ userId: '7', serviceChosen: false, saat: null }, M.noService],
    [{ userId: '7', serviceChosen: true, saat: '' }, M.noTime],
    [{ userId: '7', serviceChosen: true, saat: '10:00' }, null],
  ])('checks before the phone gate, in order: %p', (state, result) => expect(onKontrol(state)).toBe(result));

  // Only the length of the phone counts: '053212345' has 9 characters and fails, ten letters pass.
  test.each([
    ['', '053212345', M.noName],
    ['Ayşe', '053212345', M.shortPhone],
    ['Ayşe', 'abcdefghij', null],
    ['Ayşe', '05321234567', null],
  ])('contact form %p %p', (ad, tel, result) => expect(formKontrol(ad, tel)).toBe(result));

  // The first row loses its spaces and leading 0, leaving 5321112233, and then gets 90 in front.
  test.each([
    ['0532 111 22 33', '905321112233'],
    ['+90 532 111 22 33', '905321112233'],
    ['5321112233', '905321112233'],
  ])('WhatsApp number of %p', (n, out) => expect(whatsappNumarasi(n)).toBe(out));
});
