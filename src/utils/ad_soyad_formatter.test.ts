/*
 * Checks the name formatter on whole field values: the text is recased word by word, blanks
 * survive, and the cursor lands at the end.
 */
import { AdSoyadFormatter } from './ad_soyad_formatter';

/**
 * The incoming cursor is at 0, so an end position in the result must come from the formatter.
 */
const format = (text: string) =>
  AdSoyadFormatter.formatEditUpdate(
    { text: '', selection: { start: 0, end: 0 } },
    { text, selection: { start: 0, end: 0 } },
  );

describe('AdSoyadFormatter', () => {
  test.each([
    ['ayşe yılmaz', 'Ayşe Yılmaz'],
    // language-neutral case: a capital I becomes i, never ı
    ['AYŞE  YILMAZ', 'Ayşe  Yilmaz'],
    [' mehmet ali ', ' Mehmet Ali '],
    ['ismail IŞIK', 'Ismail Işik'],
    ['çağrı öztürk', 'Çağrı Öztürk'],
    ['ümit', 'Ümit'],
    ['a', 'A'],
  ])('%j becomes %j, the cursor behind it', (typed, shown) => {
    expect(format(typed)).toEqual({ text: shown, selection: { start: shown.length, end: shown.length } });
  });

  test('an empty field is left as it is, selection included', () => {
    const empty = { text: '', selection: { start: 0, end: 0 } };
    // toBe asks for the very same object, not an equal copy.
    expect(AdSoyadFormatter.formatEditUpdate({ text: 'A', selection: { start: 1, end: 1 } }, empty)).toBe(
      empty,
    );
  });
});
