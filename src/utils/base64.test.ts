/*
 * Checks the Base64 pair against Node's Buffer, then its handling of foreign characters.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

// The lengths cover all three remainders modulo 3, hence each padding form.
test.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('%p bytes go there and back as the standard form', (n) => {
  const bytes = Uint8Array.from({ length: n }, (_v, i) => (i * 37 + 11) & 0xff);
  const text = bytesToBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect([...base64ToBytes(text)]).toEqual([...bytes]);
});

test('white space is ignored, other strangers refused', () => {
  expect([...base64ToBytes('QU\nJD')]).toEqual([65, 66, 67]);
  // '*' lies outside the alphabet; a lone 'Q' carries six bits, too few for a byte.
  expect(() => base64ToBytes('QUJ*')).toThrow('Geçersiz Base64');
  expect(() => base64ToBytes('Q')).toThrow('Geçersiz Base64');
});
