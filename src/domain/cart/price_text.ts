// How prices are written on the shop page and the ordering screen.

/** Two decimals with a decimal point and the lira sign: 12.5 → "12.50 ₺". */
export function tl(amount: number): string {
  return `${amount.toFixed(2)} ₺`;
}

/** A price difference as an option row shows it: "+" for a positive one, the minus comes with the number. */
export function diffText(diff: number): string {
  return `${diff > 0 ? '+' : ''}${diff.toFixed(2)} ₺`;
}

/** The shop-window price, in Turkish grouping: 1234.5 → "1.234,50 ₺". */
export function _vitrinFiyati(amount: number): string {
  const fixed = Math.abs(amount).toFixed(2);
  const [whole = '0', cents = '00'] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${grouped},${cents} ₺`;
}

/** Two decimals with a decimal comma and the lira sign, without grouping: 12.5 → "12,50 ₺" (quick orders). */
export function commaTl(amount: number): string {
  return `${amount.toFixed(2).replace('.', ',')} ₺`;
}
