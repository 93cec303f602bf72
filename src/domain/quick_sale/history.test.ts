/*
 * The sales history is checked through its daily figures by payment type and the texts shown for a
 * sale. The day is passed in as text, so the figures do not depend on the clock.
 */
import { gecmisOzeti, localDate, odemeChip, satisSaati, tamKisim } from './history';

const today = '2026-03-01';
const sale = (amount: number, odemeTuru: string, createdAt = `${today} 09:05:44`) => ({
  amount,
  odemeTuru,
  createdAt,
});

describe("today's figures", () => {
  test('by payment type in any letter case; other types and yesterday count nowhere', () => {
    const figures = gecmisOzeti(
      [
        sale(10.5, 'NAKIT'),
        sale(20, 'kart'),
        sale(30.75, 'veresiye'),
        sale(99, 'havale'),
        sale(50, ''),
        sale(40, 'nakit', '2026-02-28 23:59:59'),
      ],
      today,
    );
    // 10.5 + 20 + 30.75 = 61.25: the havale sale is left out of the total as well.
    expect(figures).toEqual({ nakit: 10.5, kart: 20, cari: 30.75, toplam: 61.25 });
    expect([tamKisim(figures.nakit), tamKisim(figures.kart), tamKisim(figures.cari)]).toEqual([
      '10 ₺',
      '20 ₺',
      '30 ₺',
    ]);
  });

  test('the local date of a moment', () => {
    // Months count from 0, so 2 is March.
    expect(localDate(new Date(2026, 2, 1, 23, 59))).toBe('2026-03-01');
  });
});

// A full date-time has 19 characters and is cut to 09:05; the 16-character text is not longer than
// 16 and stays whole.
test.each([
  ['2026-03-01 09:05:44', '09:05'],
  ['2026-03-01 09:05', '2026-03-01 09:05'],
  ['', ''],
])('the time of %j is %j', (createdAt, time) => {
  expect(satisSaati(createdAt)).toBe(time);
});

test.each([
  ['nakit', 'NAKIT'],
  ['cari', 'CARI'],
  ['havale', 'HAVALE'],
  ['', 'NAKİT'],
])('the chip of %j is %j', (odemeTuru, chip) => {
  expect(odemeChip(odemeTuru)).toBe(chip);
});
