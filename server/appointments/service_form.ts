// The checks of a service's form, the same for both scripts that add services.
import { fail } from '../http.ts';
import { kurus } from '../money.ts';

export const SERVICE_FORM_MESSAGES = {
  nameRequired: 'Hizmet adı boş olamaz.',
  lengthInvalid: 'Süre 1 ile 720 dakika arasında olmalıdır.',
  priceInvalid: 'Ücret geçersiz.',
} as const;

/** The length (1 … 720 minutes) and the price in kuruş (0 … 1 000 000 lira; none: 0) of a service. */
export function checkedServiceForm(
  sure: number,
  ucret: number | undefined,
): { sure: number; ucretKurus: number } {
  if (sure < 1 || sure > 720) throw fail(400, SERVICE_FORM_MESSAGES.lengthInvalid);
  const price = ucret ?? 0;
  if (price < 0 || price > 1_000_000) throw fail(400, SERVICE_FORM_MESSAGES.priceInvalid);
  return { sure, ucretKurus: kurus(price) };
}
