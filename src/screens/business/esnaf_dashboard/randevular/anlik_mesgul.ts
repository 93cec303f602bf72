// The busy-now bar: closes the time from now until the quarter hour at least n minutes ahead.
import { _formatDakikaHHmm } from '@/domain/appointments/slot_rules';

export type AnlikKapatma = {
  /** Today as YYYY-MM-DD. */
  tarih: string;
  /** The current time, not moved to a quarter hour. */
  saat: string;
  /** Minutes closed: n … n + 15. */
  sure: number;
  /** The end as the clock will show it, past midnight too. */
  bitisEtiketi: string;
  musteriAdi: string;
  notlar: string;
};

export function tarihText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function anlikKapatma(now: Date, n: number): AnlikKapatma {
  const nowMinute = now.getHours() * 60 + now.getMinutes();
  const endMinute = Math.floor((nowMinute + n + 14) / 15) * 15;
  const sure = Math.min(n + 15, Math.max(n, endMinute - nowMinute));
  // A block that runs past midnight ends on the next day's clock (00:30), not at 23:59.
  const bitisEtiketi = _formatDakikaHHmm((nowMinute + sure) % 1440);
  const saat = _formatDakikaHHmm(nowMinute);
  return {
    tarih: tarihText(now),
    saat,
    sure,
    bitisEtiketi,
    musteriAdi: `Dükkanda Müşteri (${saat})`,
    notlar: `Anlık işlem / müşteri — ${bitisEtiketi} kadar dolu`,
  };
}
