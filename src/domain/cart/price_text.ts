// How prices are written on the shop page and the ordering screen (forms of src/domain/money.ts).
import { commaTl, formatMoney, groupedTl, tl } from '../money';

export { commaTl, tl };

/** A price difference as an option row shows it: "+" for a positive one, the minus comes with the number. */
export function diffText(diff: number): string {
  return `${diff > 0 ? '+' : ''}${formatMoney(diff)}`;
}

/** The shop-window price, in Turkish grouping: 1234.5 → "1.234,50 ₺". */
export function _vitrinFiyati(amount: number): string {
  return groupedTl(amount);
}
