// Amounts in spoken or typed Turkish: "250", "1.250,50", "iki bin beş yüz", "yüz elli buçuk".
import { placeKey } from '../places.ts';

const UNITS: Readonly<Record<string, number>> = {
  sifir: 0,
  bir: 1,
  iki: 2,
  uc: 3,
  dort: 4,
  bes: 5,
  alti: 6,
  yedi: 7,
  sekiz: 8,
  dokuz: 9,
  on: 10,
  yirmi: 20,
  otuz: 30,
  kirk: 40,
  elli: 50,
  altmis: 60,
  yetmis: 70,
  seksen: 80,
  doksan: 90,
};

/** A number written with digits: dots before groups of three are thousands, a comma (or a lone dot) decimals. */
function digitAmount(token: string): number | null {
  const t = token.replace(/[₺]/g, '');
  if (/^\d{1,3}(\.\d{3})+(,\d{1,2})?$/.test(t)) return Number(t.replace(/\./g, '').replace(',', '.'));
  if (/^\d+([.,]\d{1,2})?$/.test(t)) return Number(t.replace(',', '.'));
  return null;
}

/**
 * The first amount in the text, in lira; null when it names none. Number words are read as one run
 * ("bin iki yüz" is 1200); a run of words and a number with digits are not mixed. A lone "bir" is the
 * article ("bir gelir ekle"), not an amount.
 */
export function amountIn(text: string): number | null {
  const tokens = text.trim().split(/\s+/).filter(Boolean);
  let total = 0;
  let current = 0;
  let inRun = false;
  let runWords: string[] = [];
  for (const token of tokens) {
    const digits = digitAmount(token.replace(/(tl|lira)$/i, ''));
    if (digits !== null) {
      const article = runWords.length === 1 && runWords[0] === 'bir';
      return inRun && !article ? total + current : digits;
    }
    const word = placeKey(token).replace(/[^a-z]/g, '');
    const unit = UNITS[word];
    if (inRun && unit === undefined && !['yuz', 'bin', 'milyon', 'bucuk'].includes(word)) {
      if (runWords.length === 1 && runWords[0] === 'bir') {
        total = 0;
        current = 0;
        inRun = false;
        runWords = [];
        continue;
      }
      return total + current;
    }
    if (unit !== undefined || ['yuz', 'bin', 'milyon'].includes(word)) runWords.push(word);
    if (unit !== undefined) {
      current += unit;
      inRun = true;
    } else if (word === 'yuz') {
      current = (current === 0 ? 1 : current) * 100;
      inRun = true;
    } else if (word === 'bin') {
      total += (current === 0 ? 1 : current) * 1000;
      current = 0;
      inRun = true;
    } else if (word === 'milyon') {
      total += (current === 0 ? 1 : current) * 1_000_000;
      current = 0;
      inRun = true;
    } else if (word === 'bucuk' && inRun) {
      current += 0.5;
    }
  }
  if (!inRun || (runWords.length === 1 && runWords[0] === 'bir')) return null;
  return total + current;
}
