// The rules of the orders tab that need no screen: the filter chips, the buttons of an order by its
// status, its source and dealer mode, and the products' icon.
import { tl } from '@/domain/money';
import type { StringKey } from '@/l10n/app_strings';
import { Colors } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { hasSuWord } from '../tab_set';
import { keywordText } from '@/utils/lenient_read';

/** The filter chips in their order; '' shows every status (cancelled orders only there). */
export const FILTRELER: readonly { value: string; label: StringKey }[] = [
  { value: '', label: 'tumu' },
  { value: 'pending', label: 'bekliyor' },
  { value: 'confirmed', label: 'onaylandi' },
  { value: 'preparing', label: 'hazirlaniyor' },
  { value: 'on_the_way', label: 'yolda' },
  { value: 'delivered', label: 'teslim' },
];

export type SiparisButonu =
  | 'iptal'
  | 'onayla'
  | 'hazirla'
  | 'dagitima_cikar'
  | 'kuryeye_ver'
  | 'kendim_gotur'
  | 'teslim'
  | 'dagitim_masasi'
  | 'kapidayim';

/** The buttons of an order's card, left to right; none for a delivered, cancelled or unknown status. */
export function siparisButonlari(status: string, source: string, dealer: boolean): SiparisButonu[] {
  switch (status) {
    case 'pending':
      return ['iptal', 'onayla'];
    case 'confirmed':
      return [dealer ? 'dagitima_cikar' : 'hazirla'];
    case 'preparing':
      return dealer ? ['teslim', 'dagitim_masasi'] : ['kuryeye_ver', 'kendim_gotur'];
    case 'on_the_way':
      return source === 'market' ? ['kapidayim', 'teslim'] : ['teslim'];
    default:
      return [];
  }
}

/**
 * "Onayla" on a customer's order opens the assignment sheet when there is someone (or, in dealer mode,
 * somewhere) to give it to; a quick sale, or an order with nobody to assign, is confirmed at once.
 */
export function onayAtamaIster(
  source: string,
  dealer: boolean,
  vehicleCount: number,
  staffCount: number,
): boolean {
  return source === 'market' && (dealer || vehicleCount > 0 || staffCount > 0);
}

const FOOD_WORDS = ['pizza', 'kebap', 'lahmacun', 'döner', 'burger', 'yemek', 'pide', 'tost'];

/** The icon in front of the products text (`_getSiparisUrunIcon`). */
export function siparisUrunIcon(text: string): { icon: MaterialIconName; color: string } {
  const t = keywordText(text);
  if (['tüp', 'tup', 'gaz', 'lpg'].some((w) => t.includes(w))) {
    return { icon: 'local-fire-department', color: Colors.materialDeepOrange500 };
  }
  if (hasSuWord(t)) return { icon: 'water-drop', color: Colors.materialBlue500 };
  if (FOOD_WORDS.some((w) => t.includes(w))) return { icon: 'restaurant', color: Colors.materialAmber500 };
  return { icon: 'shopping-bag', color: Colors.materialGrey500 };
}

/** The total as the card writes it: two decimals with a decimal point, then " ₺". */
export function tutarMetni(amount: number): string {
  return tl(amount);
}
