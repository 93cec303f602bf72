/*
 * Checks the two pure rules of the payment settings with tables of inputs and expected answers.
 * The address tables give a URL and the service's base address and expect a yes or no, first for
 * an https service and then for plain http. The state tables start from all flags off and switch
 * some on, which pins down the flag that wins when several are set.
 */
import { Colors } from '@/theme';
import { checkoutAddressAccepted, stateLine } from './payment_rules';

describe('checkoutAddressAccepted', () => {
  const BASE = 'https://dorvak.example';
  test.each([
    ['the service’s page with any query', 'https://dorvak.example/kartli-odeme.php?test=abc&x=1', true],
    ['a page in a folder ending so', 'https://dorvak.example/odeme/kartli-odeme.php', true],
    ['another host', 'https://evil.example/kartli-odeme.php', false],
    ['plain http', 'http://dorvak.example/kartli-odeme.php', false],
    ['another port', 'https://dorvak.example:8443/kartli-odeme.php', false],
    ['another path', 'https://dorvak.example/kartli-odeme.php/x', false],
    ['a look-alike name', 'https://dorvak.example/kartli-odeme.php.html', false],
    ['no address', '', false],
    ['not an address', 'kartli-odeme.php', false],
    ['another scheme', 'javascript:alert(1)//kartli-odeme.php', false],
  ])('%s: %s → %p', (_label, url, accepted) => {
    expect(checkoutAddressAccepted(url, BASE)).toBe(accepted);
  });

  // Plain http passes for localhost when the port matches too. The last row is refused although
  // the URL and the base share host and port, because a network address is not this machine.
  test.each([
    ['http://localhost:8080/kartli-odeme.php?test=1', 'http://localhost:8080', true],
    ['http://localhost:9090/kartli-odeme.php', 'http://localhost:8080', false],
    ['http://192.168.1.5:8080/kartli-odeme.php', 'http://192.168.1.5:8080', false],
  ])('a service on this machine: %s with base %s → %p', (url, base, accepted) => {
    expect(checkoutAddressAccepted(url, base)).toBe(accepted);
  });
});

describe('stateLine', () => {
  const none = { active: false, liveAvailable: false, verified: false, configured: false };
  // The rows fix the order of precedence: active beats verified, and verified beats configured.
  // Among active states liveAvailable picks the text, so active with verified but without live
  // collection reads as a test.
  test.each([
    [{ ...none, verified: true, configured: true }, 'PayTR bağlantısı doğrulandı', Colors.indigo],
    [{ ...none, verified: true, liveAvailable: true }, 'PayTR bağlantısı doğrulandı', Colors.indigo],
    [{ ...none, configured: true }, 'PayTR doğrulaması bekleniyor', Colors.indigo],
    [none, 'PayTR bağlantısı kurulmadı', Colors.indigo],
    [{ ...none, active: true, liveAvailable: true }, 'Tahsilat açık', Colors.green800],
    [{ ...none, active: true, verified: true }, 'Test ödemesi açık', Colors.green800],
  ])('%j → %s', (status, text, color) => {
    expect(stateLine(status)).toEqual({ text, color });
  });
});
