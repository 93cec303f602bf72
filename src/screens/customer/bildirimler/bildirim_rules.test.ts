/*
 * Checks the wording of ages, the matching of order notices and the lookup of a type's icon and
 * colour. The clock is passed in as a number, so no timers are faked. The records for the order
 * cases go through readNotification from partial raw objects, so a field left out must still
 * arrive there as text.
 */
import { readNotification } from '@/services/api/bildirimlerim';
import { _formatTarih, _tipIkon, _tipRenk, isOrderNotification } from './bildirim_rules';

/** A local date-time text as the service writes it. */
function local(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * Month 2 is March, as Date counts months from 0. Noon leaves room for a clock change: 10 days
 * back is still 5 March.
 */
const NOW = new Date(2025, 2, 15, 12, 0, 0).getTime();
const S = 1000;
const MIN = 60 * S;

describe('the notification list’s rules', () => {
  test.each([
    [30 * S, 'Az önce'],
    [45 * MIN, '45 dakika önce'],
    [59 * MIN + 59 * S, '59 dakika önce'],
    [5 * 60 * MIN, '5 saat önce'],
    [3 * 24 * 60 * MIN, '3 gün önce'],
    [10 * 24 * 60 * MIN, '05.03.2025'],
    [-3 * MIN, 'Az önce'],
  ])('%p ms old reads %p', (age, text) => {
    // Ages are rounded down, so 59 min 59 s reads 59. The age of -3 min is a time ahead of the
    // clock and falls under the first limit.
    expect(_formatTarih(local(NOW - age), NOW)).toBe(text);
  });

  test('a zoned date-time is taken to local time; others unchanged or empty', () => {
    // toISOString writes UTC with a closing Z; read as local time, the age would be off by the
    // zone's offset.
    const zoned = new Date(NOW - 2 * 60 * MIN).toISOString();
    expect(_formatTarih(zoned, NOW)).toBe('2 saat önce');
    expect(_formatTarih('geçen hafta', NOW)).toBe('geçen hafta');
    expect(_formatTarih(null, NOW)).toBe('');
  });

  test.each([
    [{ title: 'Siparişiniz yolda' }, true],
    [{ title: 'Yeni görev' }, true],
    [{ title: 'Dağıtım başladı' }, true],
    // a capital I becomes a plain i, so the capitals of "dağıtım" miss it
    [{ title: 'DAĞITIM' }, false],
    // language-neutral lower-casing: the dotted capital İ keeps its dot
    [{ title: 'SİPARİŞ' }, false],
    [{ title: 'SİPARİŞ', type: 'yeni_siparis' }, true],
    [{ type: 'ORDER_UPDATE' }, true],
    [{ body: '#12 numaralı sipariş hazır' }, true],
    [{ title: 'Randevunuz onaylandı', type: 'randevu_onay', body: 'Yarın 10:00' }, false],
  ])('%p concerns an order: %p', (raw, yes) => {
    expect(isOrderNotification(readNotification(raw))).toBe(yes);
  });

  test('items: only true is read, only a number is an id; types have their icons', () => {
    expect(readNotification({ id: 3, is_read: 1 }).isRead).toBe(false);
    expect(readNotification({ id: '3', is_read: true })).toMatchObject({ id: null, isRead: true });
    expect([_tipIkon('randevu_iptal_talep'), _tipIkon('yeni_siparis'), _tipIkon('başka')]).toEqual([
      'event-busy',
      'shopping-bag',
      'notifications',
    ]);
    // Every plain object inherits toString, so without the own-key check the lookup would find a
    // function with no colour.
    expect(_tipRenk('toString')).toBe(_tipRenk(''));
  });
});
