// Greedy word wrapping for drawing surfaces without a paragraph engine (the browser's Canvas 2D):
// breaks after blanks, and inside a word only when the word alone is wider than the line.

/**
 * The lines of `text` laid out at most `maxWidth` wide. Blanks where a line breaks are dropped; those
 * at the very end of a paragraph stay (they still take room, as in "Powered by " before the logo).
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.match(/[^ ]+ *| +/g) ?? ['']) {
      const candidate = line + word;
      if (line === '' || measure(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
      } else {
        lines.push(line.trimEnd());
        line = word;
      }
      // a word wider than the line is cut where it no longer fits
      while (measure(line.trimEnd()) > maxWidth) {
        const chars = Array.from(line.trimEnd());
        let fit = 1;
        while (fit < chars.length && measure(chars.slice(0, fit + 1).join('')) <= maxWidth) fit++;
        if (fit >= chars.length) break;
        lines.push(chars.slice(0, fit).join(''));
        line = chars.slice(fit).join('') + line.slice(line.trimEnd().length);
      }
    }
    lines.push(line);
  }
  return lines;
}
