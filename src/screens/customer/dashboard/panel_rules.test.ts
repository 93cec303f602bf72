/*
 * Checks the pure rules of the customer panel without rendering anything. Tables of input and
 * expected text cover the greeting, the dates and the two kinds of status badge, with values at
 * and just beyond each limit. The appointment and statistics cases first send raw server-style
 * objects through the readers of the dashboard service, so they pin how reader and rule work
 * together. The cases share no state and can run in any order.
 */
import { AppStrings } from '@/l10n/app_strings';
import { readPanelAppointment, readPanelData } from '@/services/api/dashboard';
import {
  _formatTarih,
  _selamlama,
  _siparisDurum,
  favoriHarf,
  greetingLine,
  orderAmount,
  randevuDurum,
  totalSpent,
} from './panel_rules';

describe('the customer panel’s rules', () => {
  // Both sides of each limit are listed: 11.99 is floored to 11 and is still morning, while 12
  // already belongs to the afternoon.
  test.each([
    [0, 'Günaydın'],
    [11.99, 'Günaydın'],
    [12, 'İyi günler'],
    [17.99, 'İyi günler'],
    [18, 'İyi akşamlar'],
    [23, 'İyi akşamlar'],
  ])('at hour %p the greeting is %p', (hour, text) => {
    expect(AppStrings.get(_selamlama(Math.floor(hour)))).toBe(text);
  });

  test('the greeting takes the first word of the name, or nothing', () => {
    expect(greetingLine('Günaydın', 'Ayşe Nur Yılmaz')).toBe('Günaydın, Ayşe! 👋');
    expect(greetingLine('Günaydın', 'Ayşe')).toBe('Günaydın, Ayşe! 👋');
    // An empty name leaves the comma and the space in place; there is no separate wording for a
    // nameless user.
    expect(greetingLine('Günaydın', '')).toBe('Günaydın, ! 👋');
  });

  test.each([
    ['2025-03-05 14:07:00', '05.03.2025 14:07'],
    // no time-zone shift: the text's own parts
    ['2025-03-05T23:30:00', '05.03.2025 23:30'],
    ['2025-03-05', '05.03.2025 00:00'],
    ['dün akşam', 'dün akşam'],
    ['', ''],
    [null, ''],
  ])('date %p shows as %p', (value, shown) => {
    expect(_formatTarih(value)).toBe(shown);
  });

  // The lookup is by exact text, so 'Pending' with a capital is unknown. 'toString' guards against
  // reading a member inherited from Object.prototype as if it were a badge.
  test.each([
    ['pending', '⏳', 'Bekliyor'],
    ['confirmed', '✅', 'Onaylandı'],
    ['preparing', '👨🍳', 'Hazırlanıyor'],
    ['on_the_way', '🏍️', 'Yolda'],
    ['delivered', '✅', 'Teslim'],
    ['cancelled', '❌', 'İptal'],
    ['awaiting_payment', '❓', 'Bilinmiyor'],
    ['Pending', '❓', 'Bilinmiyor'],
    ['', '❓', 'Bilinmiyor'],
    ['toString', '❓', 'Bilinmiyor'],
  ])('order status %p has the badge %p %p', (status, emoji, label) => {
    expect(_siparisDurum(status)).toMatchObject({ emoji, label });
  });

  test.each([
    [{ durum: 1 }, '✅', 'Onaylı'],
    [{ durum: 2 }, '❌', 'İptal'],
    [{ durum: 3 }, '🏁', 'Tamamlandı'],
    [{ durum: 0 }, '⏳', 'Bekliyor'],
    [{ durum: 4 }, '⏳', 'Bekliyor'],
    [{ durum: '1' }, '⏳', 'Bekliyor'],
    [{}, '⏳', 'Bekliyor'],
  ])('appointment %p has the badge %p %p', (raw, emoji, label) => {
    // The raw object passes through the reader first, so the text '1' ends as pending and not as
    // approved.
    expect(randevuDurum(readPanelAppointment(raw).durum)).toMatchObject({ emoji, label });
  });

  test('amounts, the letter of a favourite and the figures as received', () => {
    expect(orderAmount(12.5)).toBe('12.50 ₺');
    expect(totalSpent(1234.56)).toBe('1235 ₺');
    expect(favoriHarf('kasap')).toBe('K');
    expect(favoriHarf('')).toBe('?');
    const data = readPanelData({ stats: { toplam_siparis: 7, toplam_tutar: '99.5' } });
    // Counts come out as text, with '0' for a missing one, while the amount becomes a number even
    // when it was received as '99.5'.
    expect(data.stats).toEqual({
      toplamSiparis: '7',
      toplamTutar: 99.5,
      aktifSiparis: '0',
      favoriSayisi: '0',
    });
    expect([data.okunmamis, data.empty, readPanelData({}).empty]).toEqual([0, false, true]);
    expect(readPanelAppointment({}).hizmetAdi).toBe('-');
  });
});
