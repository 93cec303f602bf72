// Amounts: the service keeps kuruş (whole numbers); answers carry lira.

/** Kuruş as lira: 12950 → 129.5. */
export function lira(kurus: number): number {
  return Math.round(kurus) / 100;
}

/** Lira as the messages write it: whole amounts without decimals ("100 ₺", "99.50 ₺"). */
export function liraText(kurus: number): string {
  return `${kurus % 100 === 0 ? String(kurus / 100) : (kurus / 100).toFixed(2)} ₺`;
}

/** Lira from a seed's or a form's amount: 12.5 → 1250. */
export function kurus(liraAmount: number): number {
  return Math.round(liraAmount * 100);
}
