/*
 * Feeds scanned strings to qrAction and compares the whole action it returns, then checks hostOf
 * by itself. The functions take text and return plain values, so no camera, screen or request is
 * needed. The table shares one service host and one fallback device; a row holds a title, the
 * scanned text and the expected action. Several rows sit on the border between two kinds, where
 * the order in which qrAction tries them decides the result.
 */
import { hostOf, qrAction } from './qr_payload';

/**
 * A bare host name without scheme or port, the form hostOf returns and qrAction expects as its
 * second argument.
 */
const HOST = 'dorvak.example';
/**
 * Occurs in none of the scanned texts, so finding it in a result proves it came from the third
 * argument.
 */
const FALLBACK = 'DVK-FALLBACK';

describe('what a scanned code asks for', () => {
  test.each([
    ['a staff invitation', 'dorvak://personel/AB12CD', { kind: 'davet', code: 'AB12CD' }],
    [
      'a staff invitation with more after the code',
      'dorvak://personel/ab12/x/y',
      { kind: 'davet', code: 'ab12' },
    ],
    ['a business code', 'dorvak:esnaf:35100:extra', { kind: 'favori', cariKodu: '35100' }],
    [
      'a business code with nothing after it goes back',
      'dorvak:esnaf:',
      { kind: 'geri', text: 'dorvak:esnaf:' },
    ],
    [
      'a table link with tip and masa',
      `https://${HOST}/siparis/35100?tip=siparis&masa=3`,
      { kind: 'siparis', cariKodu: '35100', masaId: 3, masaAdi: 'Masa 3' },
    ],
    [
      'the second form with a table name in masa',
      `http://${HOST}/siparis.php?firma=35100&masa=Bahce&masa_adi=Bah%C3%A7e+1`,
      { kind: 'siparis', cariKodu: '35100', masaId: 0, masaAdi: 'Bahçe 1' },
    ],
    [
      'a business link without parameters',
      `https://${HOST}/siparis/35100`,
      { kind: 'favori', cariKodu: '35100' },
    ],
    [
      'the host in any case',
      `https://DORVAK.Example:8443/siparis/35100?tip=siparis`,
      { kind: 'siparis', cariKodu: '35100', masaId: 0, masaAdi: '' },
    ],
    [
      'a subdomain of the service',
      `https://www.${HOST}/siparis/35100?tip=siparis&masa=3`,
      { kind: 'siparis', cariKodu: '35100', masaId: 3, masaAdi: 'Masa 3' },
    ],
    // order links count on the service's own host and its subdomains only
    [
      'a host that merely contains the service’s',
      `https://${HOST}.evil.test/siparis/35100?masa=3`,
      { kind: 'gecersiz' },
    ],
    ['a host that ends like it', `https://evil-${HOST}/siparis/35100?masa=3`, { kind: 'gecersiz' }],
    ['user info before another host', `https://${HOST}@evil.test/siparis/35100?masa=3`, { kind: 'gecersiz' }],
    ['another scheme on the host', `ftp://${HOST}/siparis/35100?masa=3`, { kind: 'gecersiz' }],
    ['a link to another host', 'https://example.com/menu', { kind: 'gecersiz' }],
    ['a link without a business', `https://${HOST}/siparis/`, { kind: 'gecersiz' }],
    [
      'a smart-home code with its device',
      'dorvak://smarthome/join?device=DVK-77',
      { kind: 'akilli_ev', deviceId: 'DVK-77' },
    ],
    [
      'a smart-home code naming device_id',
      'dorvak:smarthome?device_id=DVK-5',
      { kind: 'akilli_ev', deviceId: 'DVK-5' },
    ],
    ['a smart-home code without a device', 'dorvak://smarthome', { kind: 'akilli_ev', deviceId: FALLBACK }],
    [
      'a smart-home code on another host',
      'https://evil.test/x?device=DVK-9',
      { kind: 'akilli_ev', deviceId: 'DVK-9' },
    ],
    [
      'text with device=DVK- that is no address',
      'kod device=DVK-1',
      { kind: 'akilli_ev', deviceId: FALLBACK },
    ],
    ['another app code', 'dorvak:something', { kind: 'geri', text: 'dorvak:something' }],
    ['plain text', 'merhaba', { kind: 'gecersiz' }],
  ])('%s', (_name, text, expected) => {
    // toEqual compares the full object, so a right kind with a wrong code, table or device still
    // fails.
    expect(qrAction(text, HOST, FALLBACK)).toEqual(expected);
  });

  test('the service host is read from the base address', () => {
    // The port is cut off, so links match the service by name whatever port they carry.
    expect(hostOf('http://localhost:8080')).toBe('localhost');
    // Upper case is lowered and the closing slash belongs to the path, not to the host.
    expect(hostOf('https://Api.Dorvak.example/')).toBe('api.dorvak.example');
  });
});
