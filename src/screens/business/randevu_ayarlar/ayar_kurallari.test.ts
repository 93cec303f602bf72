/*
 * Checks the settings rules as tables of input and expected result: the order of working hours,
 * the text shown after a save, and the defaults that fill in stored settings. The rules are plain
 * functions, so nothing is rendered or mocked. The last test also pins the text parsers which the
 * new-service sheet relies on.
 */
import { sureFromText, ucretFromText } from '@/domain/appointments/service_record';
import { readRandevuAyarlari } from '@/services/api/randevu_api';
import {
  AYAR_MESAJLARI,
  hizmetSatiri,
  kapanisDegeri,
  kayitSonucu,
  mesaiHatasi,
  silmeSorusu,
} from './ayar_kurallari';

describe('appointment settings', () => {
  // Equal times are refused like reversed ones. The '9' row expects no refusal, since a time that
  // cannot be read is not compared.
  test.each([
    ['08:30', '22:00', null],
    ['18:00', '18:00', AYAR_MESAJLARI.hoursOrder],
    ['23:00', '08:00', AYAR_MESAJLARI.hoursOrder],
    ['9', '18:00', null],
  ])('opening %s and closing %s: %s', (a, b, expected) => {
    expect(mesaiHatasi(a, b)).toBe(expected);
  });

  test.each([
    [
      { ok: true, message: null, decoded: true },
      { text: 'Kaydedildi', ok: true },
    ],
    [
      { ok: true, message: 'Ayarlar kaydedildi', decoded: true },
      { text: 'Ayarlar kaydedildi', ok: true },
    ],
    // a refusal without a message is no success
    [
      { ok: false, message: null, decoded: true },
      { text: AYAR_MESAJLARI.failed, ok: false },
    ],
    [
      { ok: false, message: 'Geçersiz', decoded: true },
      { text: 'Geçersiz', ok: false },
    ],
    [
      { ok: false, message: null, decoded: false },
      { text: AYAR_MESAJLARI.failed, ok: false },
    ],
  ])('a save answered %j shows %j', (w, expected) => {
    expect(kayitSonucu(w)).toEqual(expected);
  });

  // An unreadable length falls back to 30 just like a missing one, while 25 is kept although the
  // form offers no such tile.
  test.each([
    [{}, ['08:30', '22:00', 30, 'personel']],
    [{ randevu_sure: '45', mesai_bitis: '23:30' }, ['08:30', '23:30', 45, 'personel']],
    [{ randevu_sure: 'abc', randevu_modu: 'kapasite' }, ['08:30', '22:00', 30, 'kapasite']],
    [{ randevu_sure: 25 }, ['08:30', '22:00', 25, 'personel']],
  ])('the stored settings %j read as %j', (raw, [a, b, sure, mod]) => {
    expect(readRandevuAyarlari(raw)).toEqual({
      mesaiBaslangic: a,
      mesaiBitis: b,
      randevuSure: sure,
      randevuModu: mod,
    });
  });

  test('texts of the form and the service list', () => {
    expect(kapanisDegeri('22:00 (Akşam)')).toBe('22:00');
    expect(kapanisDegeri('23:30')).toBe('23:30');
    expect(silmeSorusu('Saç Kesimi')).toBe('"Saç Kesimi" hizmetini silmek istiyor musunuz?');
    expect(hizmetSatiri('30', 150)).toBe('30 dakika  •  150.00 ₺');
    expect(hizmetSatiri('15', 0)).toBe('15 dakika');
    expect([sureFromText(''), sureFromText('30'), ucretFromText('12,5'), ucretFromText('')]).toEqual([
      45, 30, 12.5, 0,
    ]);
  });
});
