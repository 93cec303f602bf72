// Which hosts count as the service's own: its host itself and every subdomain of it ("www." and the
// like), in any letter case; a look-alike that merely contains or ends with its name does not.

/** Whether `host` (a host name without port) is the service's host `serviceHost` or a subdomain of it. */
export function isServiceHost(host: string, serviceHost: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, '');
  const s = serviceHost.toLowerCase().replace(/\.$/, '');
  if (s.length === 0) return false;
  return h === s || h.endsWith(`.${s}`);
}
