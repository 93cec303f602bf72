// IPv4 address texts: dotted-decimal literals and the ranges the printer layers care about.

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LITERAL = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);

/** Four decimal numbers 0-255 joined with ".", without leading zeros, signs or blanks. */
export function parseIPv4(text: string): [number, number, number, number] | null {
  if (!LITERAL.test(text)) return null;
  const [a, b, c, d] = text.split('.').map(Number);
  return [a!, b!, c!, d!];
}

/** A private network (10/8, 172.16/12, 192.168/16) or loopback (127/8) address. */
export function isPrivateOrLoopbackIPv4(text: string): boolean {
  const p = parseIPv4(text);
  if (p === null) return false;
  const [a, b] = p;
  return a === 10 || a === 127 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** An address a device may list as its own network address (not unspecified, loopback or link-local). */
export function isOwnNetworkIPv4(text: string): boolean {
  const p = parseIPv4(text);
  if (p === null) return false;
  const [a, b] = p;
  return !(a === 0 || a === 127 || (a === 169 && b === 254));
}
