/*
 * Checks that only the service host and its subdomains pass, whatever the letter case or one
 * trailing dot.
 */
import { isServiceHost } from './service_host';

describe('the service host and its subdomains', () => {
  test.each([
    ['dorvak.com.tr', true],
    ['DORVAK.com.tr', true],
    ['www.dorvak.com.tr', true],
    ['m.www.dorvak.com.tr', true],
    ['dorvak.com.tr.', true],
    ['evil-dorvak.com.tr', false],
    ['dorvak.com.tr.evil.example', false],
    ['wwwdorvak.com.tr', false],
    ['com.tr', false],
    ['', false],
  ])('%s → %p', (host, expected) => expect(isServiceHost(host, 'dorvak.com.tr')).toBe(expected));

  // An empty service host is refused before any comparison is made.
  test('no service host accepts nothing', () => expect(isServiceHost('dorvak.com.tr', '')).toBe(false));
});
