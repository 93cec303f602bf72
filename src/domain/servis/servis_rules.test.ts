/*
 * Checks the service-ticket rules with fixed inputs: status colour, approval button, operation
 * amounts and texts, the edit and add amount fields, the invoice total and the WhatsApp link. Two
 * small builders supply a complete record, so each case names only the fields that decide its
 * outcome. The functions take plain values and keep no state, so the cases can run in any order.
 */
import type { ServiceOperationRecord, ServiceTicketRecord } from './records';
import {
  duzenlemeTutariGecerli,
  eklemeTutari,
  faturaToplami,
  gosterilenTutar,
  hexColor,
  islemAltSatiri,
  mevcutToplam,
  odemeAlt,
  onayButonuGoster,
  onayMetni,
  whatsAppOnayLinki,
} from './servis_rules';

/**
 * An undefined onayToplami means no approved total, so servisTutar decides the amount; null would
 * mean one that does not read. The spread comes last so that a case's fields replace the defaults.
 */
const op = (o: Partial<ServiceOperationRecord> = {}): ServiceOperationRecord => ({
  islemId: 1,
  aciklama: '',
  servisTutar: 0,
  onayToplami: undefined,
  onayDurumu: null,
  durumBaslik: null,
  tarih: '01.03.2025 12:00',
  userAd: '',
  userSoyad: '',
  formdaGoster: false,
  ...o,
});

type Rule = Pick<ServiceTicketRecord, 'approvalUrl' | 'approvalPending' | 'customerApproved' | 'islemler'>;
/**
 * With an address and approvalPending null, the default ticket leaves the decision to
 * customerApproved and the operations on the form.
 */
const ticket = (t: Partial<Rule> = {}): Rule => ({
  approvalUrl: 'http://x/servis-onay.php?k=a',
  approvalPending: null,
  customerApproved: false,
  islemler: [],
  ...t,
});

test.each([
  ['#6366F1', '#6366F1'],
  ['6366f1', '#6366F1'],
  ['##6366F1', '#6366F1'],
  ['#F0A', null],
  ['#GGGGGG', null],
  ['#6366F1AA', null],
  ['', null],
  [null, null],
])('the status colour of %p is %p', (renk, colour) => {
  // Every "#" is removed before the digits are counted, so "##6366F1" passes, while the short
  // "#F0A" is not expanded and eight digits are refused.
  expect(hexColor(renk)).toBe(colour);
});

test.each<[string, Partial<Rule>, boolean]>([
  ['an open request', { approvalPending: true }, true],
  [
    'no open request, operations on the form',
    { approvalPending: false, islemler: [op({ formdaGoster: true })] },
    false,
  ],
  ['no such key, an operation on the form', { islemler: [op({ formdaGoster: true })] }, true],
  [
    'no such key, approved already',
    { customerApproved: true, islemler: [op({ formdaGoster: true })] },
    false,
  ],
  ['no such key, nothing on the form', { islemler: [op()] }, false],
  ['no address', { approvalUrl: null, approvalPending: true }, false],
])('the approval button with %s: %p', (_case, t, shown) => {
  // False and null differ for approvalPending: false hides the button even with an operation on
  // the form, and only null falls back to the operations. A null address wins over an open
  // request.
  expect(onayButonuGoster(ticket(t))).toBe(shown);
});

test.each<[string, Partial<ServiceOperationRecord>, string | null, string | null]>([
  [
    'the approved total before the amount',
    { onayToplami: 250, servisTutar: 300, onayDurumu: 'approved' },
    '250.00 ₺',
    'Müşteri onayladı',
  ],
  [
    'an approved 0',
    { onayToplami: 0, servisTutar: 40, onayDurumu: 'not_selected' },
    '0.00 ₺',
    'Müşteri onay vermedi',
  ],
  ['0 without a status', { servisTutar: 0 }, null, null],
  ['0 waiting', { servisTutar: 0, onayDurumu: 'pending' }, '0.00 ₺', 'Müşteri onayı bekliyor'],
  ['an amount that does not read', { servisTutar: null }, null, null],
  ['an approved total that does not read', { onayToplami: null, servisTutar: 10 }, null, null],
  ['an unknown status', { servisTutar: 12.5, onayDurumu: 'maybe' }, '12.50 ₺', null],
])('a row with %s shows %p and %p', (_case, o, amount, text) => {
  // An approved total of null does not fall back to servisTutar, so the 10 stays hidden. A 0 shows
  // only beside a known approval status.
  expect(gosterilenTutar(op(o))).toBe(amount);
  expect(onayMetni(op(o).onayDurumu)?.text ?? null).toBe(text);
});

test('the small line names the booking user only with a first name', () => {
  expect(islemAltSatiri(op({ userAd: 'Mehmet', userSoyad: 'Demir' }))).toBe(
    '01.03.2025 12:00  •  Mehmet Demir',
  );
  expect(islemAltSatiri(op({ userAd: '', userSoyad: 'Demir' }))).toBe('01.03.2025 12:00');
});

test.each([
  ['12,5', true],
  ['12.50', true],
  [' 99999999,99 ', true],
  ['7', true],
  ['1.234', false],
  ['123456789', false],
  ['12,', false],
  ['-1', false],
  ['', false],
])('the edit amount %p passes the check: %p', (text, valid) => {
  // "1.234" fails because three digits follow the point: this check knows no thousands grouping,
  // unlike the add field below, which reads "1.250,50" as 1250.5.
  expect(duzenlemeTutariGecerli(text)).toBe(valid);
});

test.each<[string, number | null, number]>([
  ['', 0, 175],
  ['25', 25, 200],
  ['12,5', 12.5, 187.5],
  ['12.50', 12.5, 187.5],
  ['1.250,50', 1250.5, 1425.5],
  ['abc', null, 175],
  ['-3', null, 175],
])('the added amount %p reads %p; with 100 and 75 on the ticket the total is %p', (text, amount, total) => {
  expect(eklemeTutari(text)).toBe(amount);
  const existing = mevcutToplam([
    op({ servisTutar: 100 }),
    op({ servisTutar: 75 }),
    op({ servisTutar: null }),
  ]);
  // Text that is no amount adds 0, so "abc" leaves 100 + 75 + 0 (the unreadable one) = 175.
  expect(faturaToplami(existing, text)).toBe(total);
});

test('the payment line and the WhatsApp link without a number', () => {
  expect(odemeAlt(175, true)).toBe('175.00 ₺ kasaya işlenir');
  expect(odemeAlt(175, false)).toBe('Ödeme alınmaz, sadece fiş kapatılır');
  // The address carries its own "?", "=" and "&"; unless encoded, "&b" would end the text
  // parameter early.
  const link = whatsAppOnayLinki('https://wa.me/', 'http://h:8080/servis-onay.php?k=a&b');
  expect(link).toBe(
    'https://wa.me/?text=' +
      encodeURIComponent(
        'Merhaba, servis fişinizdeki işlemleri ve tutarı inceleyip onaylamak için bağlantıyı açın. ' +
          'http://h:8080/servis-onay.php?k=a&b',
      ),
  );
  expect(whatsAppOnayLinki('https://wa.me', 'u')).toMatch(/^https:\/\/wa\.me\/\?text=/);
});
