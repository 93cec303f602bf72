// The full-name field's formatter: every word begins with a capital and goes on in lower case, every
// blank stays where it was typed, and the cursor ends up behind the text.

/** A field's text with its selection, as the formatter receives and returns it. */
export interface EditValue {
  text: string;
  selection: { start: number; end: number };
}

/**
 * One word: its first character upper-cased, the rest lower-cased, by the language-neutral rules (a first
 * "i" becomes "I", not "İ"; a later "I" becomes "i", not "ı").
 */
function capitalise(word: string): string {
  const [first = '', ...rest] = Array.from(word);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

export const AdSoyadFormatter = {
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (newValue.text.length === 0) return newValue;
    const text = newValue.text.split(' ').map(capitalise).join(' ');
    return { text, selection: { start: text.length, end: text.length } };
  },
};
