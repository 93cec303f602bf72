// The status of an order as its pill shows it: the label from the translation table and the pill's
// colours. The customer's order list shows the same codes in the same colours.
import { AppStrings, type StringKey } from '@/l10n/app_strings';
import { Colors } from '@/theme';

const LABEL_KEYS: Readonly<Record<string, StringKey>> = {
  pending: 'bekliyor',
  confirmed: 'onaylandi',
  preparing: 'hazirlaniyor',
  on_the_way: 'yolda',
  delivered: 'teslim',
  cancelled: 'iptal_edildi',
};

const PILL_COLOURS: Readonly<Record<string, { background: string; text: string }>> = {
  pending: { background: Colors.yellow100, text: Colors.yellow800 },
  confirmed: { background: Colors.blue100, text: Colors.blue800 },
  preparing: { background: Colors.pink100, text: Colors.pink800 },
  on_the_way: { background: Colors.emerald100, text: Colors.emerald800 },
  delivered: { background: Colors.green50, text: Colors.green800 },
  cancelled: { background: Colors.red100, text: Colors.red800 },
};

const OTHER_COLOURS = { background: Colors.materialGrey100, text: Colors.materialGrey500 };

/** The status's label; a status outside the table is looked up as a key, which gives the text itself. */
export function siparisDurumEtiketi(status: string): string {
  const key = Object.hasOwn(LABEL_KEYS, status) ? LABEL_KEYS[status] : undefined;
  return key === undefined ? AppStrings.get(status as StringKey) : AppStrings.get(key);
}

/** The pill's background and text colours (`_siparisDurumRenk`). */
export function siparisDurumRenk(status: string): { background: string; text: string } {
  return (Object.hasOwn(PILL_COLOURS, status) ? PILL_COLOURS[status] : undefined) ?? OTHER_COLOURS;
}
