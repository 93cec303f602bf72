// The bytes of one line of receipt text in a text output mode.

/** The twelve Turkish letters in code page 857 and in Windows-1254. */
const TURKISH: Record<string, { cp857: number; cp1254: number; ascii: string }> = {
  ç: { cp857: 0x87, cp1254: 0xe7, ascii: 'c' },
  Ç: { cp857: 0x80, cp1254: 0xc7, ascii: 'C' },
  ğ: { cp857: 0xa7, cp1254: 0xf0, ascii: 'g' },
  Ğ: { cp857: 0xa6, cp1254: 0xd0, ascii: 'G' },
  ı: { cp857: 0x8d, cp1254: 0xfd, ascii: 'i' },
  İ: { cp857: 0x98, cp1254: 0xdd, ascii: 'I' },
  ö: { cp857: 0x94, cp1254: 0xf6, ascii: 'o' },
  Ö: { cp857: 0x99, cp1254: 0xd6, ascii: 'O' },
  ş: { cp857: 0x9f, cp1254: 0xfe, ascii: 's' },
  Ş: { cp857: 0x9e, cp1254: 0xde, ascii: 'S' },
  ü: { cp857: 0x81, cp1254: 0xfc, ascii: 'u' },
  Ü: { cp857: 0x9a, cp1254: 0xdc, ascii: 'U' },
};

const BLANK = 0x20;
const QUESTION_MARK = 0x3f;

/**
 * "₺" becomes "TL"; then, per UTF-16 code unit: in "ascii" the Turkish letters lose their marks and
 * every other unit from 128 up is a blank; in "cp1254_48" the Turkish letters take their Windows-1254
 * values, in every other mode their code-page-857 values, and other units below 256 go out as they
 * are, the rest as "?".
 */
export function encodeLine(text: string, mode: string): Uint8Array {
  const source = text.replaceAll('₺', 'TL');
  const out = new Uint8Array(source.length);
  for (let i = 0; i < source.length; i++) {
    const unit = source.charCodeAt(i);
    const turkish = TURKISH[source[i]!];
    if (mode === 'ascii') {
      out[i] = turkish ? turkish.ascii.charCodeAt(0) : unit < 128 ? unit : BLANK;
    } else if (turkish) {
      out[i] = mode === 'cp1254_48' ? turkish.cp1254 : turkish.cp857;
    } else {
      out[i] = unit < 256 ? unit : QUESTION_MARK;
    }
  }
  return out;
}
