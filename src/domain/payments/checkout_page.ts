// Whether an address from the service is its own card checkout page, before the app opens it.

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/**
 * The address as a URL when it is the service's card checkout page: it parses, has a host, has the
 * service's origin and a path ending in "/kartli-odeme.php". The scheme must be https; only a service
 * on this machine (loopback over http) is trusted without it. Null for anything else; the query is
 * left to the caller.
 */
export function checkoutPageUrl(url: string, baseUrl: string): URL | null {
  let page: URL;
  let base: URL;
  try {
    page = new URL(url);
    base = new URL(baseUrl);
  } catch {
    return null;
  }
  if (page.host === '') return null;
  const local = page.protocol === 'http:' && base.protocol === 'http:' && isLoopback(base.hostname);
  if (page.protocol !== 'https:' && !local) return null;
  if (page.origin !== base.origin) return null;
  return page.pathname.endsWith('/kartli-odeme.php') ? page : null;
}
