// The line forms of a receipt text that both renderers (raster and text) give a meaning to.

export const GREETING = 'Afiyet olsun!';
export const FOOTER_PLACE = 'Powered by Dorvak';

/** The receipt's lines (split at "\n"), each without trailing white space. */
export function receiptLines(text: string): string[] {
  return text.split('\n').map((line) => line.trimEnd());
}

export const isThickRule = (line: string): boolean => line.startsWith('===');
export const isThinRule = (line: string): boolean => line.startsWith('---');

/** Equal to its own upper-case form, at least 4 characters, no ":". */
export function isHeading(line: string): boolean {
  return line.length >= 4 && !line.includes(':') && line === line.toUpperCase();
}

/** The raster renderer's heading: as isHeading, and not starting with "TOPLAM". */
export function isRasterHeading(line: string): boolean {
  return isHeading(line) && !line.startsWith('TOPLAM');
}

const EMPHASISED = ['TOPLAM:', 'ÖDEME:', 'GEL-AL', 'PAKET'];

/** Lines the raster renderer prints larger and bolder. */
export function isEmphasised(line: string): boolean {
  return EMPHASISED.some((start) => line.startsWith(start));
}
