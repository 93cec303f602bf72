// The pool's links out of the app: navigation to a pick-up place and the phone call to a customer.
import { Config } from '@/config';
import { navigationPlan } from '@/domain/logistic/call_pool';
import { telUrl } from '@/domain/phone/phone';
import { urlLauncher } from '@/platform/url_launcher';

/**
 * Starts navigation in the map app when there is a position it can take; otherwise (and where no map
 * app is there, as in a browser) the map search opens.
 */
export async function _navigasyonBaslat(
  lat: number | null,
  lng: number | null,
  address: string,
): Promise<void> {
  const plan = navigationPlan(lat, lng, address, Config.googleMapsHost);
  if (plan.kind === 'search') {
    if (await urlLauncher.canOpen(plan.url)) await urlLauncher.open(plan.url);
    return;
  }
  if (await urlLauncher.canOpen(plan.url)) await urlLauncher.open(plan.url);
  else await urlLauncher.open(plan.fallback);
}

/** Calls the number (only its digits and "+"); nothing happens where no dialler can. */
export async function _aramaYap(number: string): Promise<void> {
  const url = telUrl(number);
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}
