/*
 * Pins down the pure order rules without rendering a screen: which buttons an order gets, when
 * confirming opens the assignment sheet, which icon the products text earns and how totals are
 * written. The first three groups are tables whose last column is the expected result, so a new
 * case is one more row.
 */
import { onayAtamaIster, siparisButonlari, siparisUrunIcon, tutarMetni } from './siparis_rules';

describe('order buttons', () => {
  test.each<[string, string, boolean, string[]]>([
    ['pending', 'market', false, ['iptal', 'onayla']],
    ['pending', 'shop', true, ['iptal', 'onayla']],
    ['confirmed', 'market', false, ['hazirla']],
    ['confirmed', 'market', true, ['dagitima_cikar']],
    ['preparing', 'market', false, ['kuryeye_ver', 'kendim_gotur']],
    ['preparing', 'shop', false, ['kuryeye_ver', 'kendim_gotur']],
    ['preparing', 'market', true, ['teslim', 'dagitim_masasi']],
    ['on_the_way', 'market', false, ['kapidayim', 'teslim']],
    ['on_the_way', 'market', true, ['kapidayim', 'teslim']],
    ['on_the_way', 'shop', false, ['teslim']],
    ['delivered', 'market', false, []],
    ['cancelled', 'market', true, []],
    ['returned', 'market', false, []],
  ])('%s, %s, dealer %p', (status, source, dealer, expected) => {
    // toEqual compares position too, so swapping two buttons on a card fails here.
    expect(siparisButonlari(status, source, dealer)).toEqual(expected);
  });

  // The last row has dealer mode, vehicles and staff all present and still expects false, because
  // only a market order can open the sheet.
  test.each<[string, boolean, number, number, boolean]>([
    ['market', false, 0, 0, false],
    ['market', true, 0, 0, true],
    ['market', false, 1, 0, true],
    ['market', false, 0, 2, true],
    ['shop', true, 3, 3, false],
  ])(
    '"Onayla" on a %s order (dealer %p, %p vehicles, %p staff) opens the sheet: %p',
    (source, dealer, v, s, sheet) => {
      expect(onayAtamaIster(source, dealer, v, s)).toBe(sheet);
    },
  );

  // "Susam" begins with "su" but must not count as water, so it falls through to the bag.
  test.each([
    ['2x Tüp Gaz 12 kg', 'local-fire-department'],
    ['LPG dolum', 'local-fire-department'],
    ['3x Damacana Su', 'water-drop'],
    ['Susam', 'shopping-bag'],
    ['1x Lahmacun', 'restaurant'],
    ['Ekmek', 'shopping-bag'],
  ])('%s shows %s', (text, icon) => {
    expect(siparisUrunIcon(text).icon).toBe(icon);
  });

  test('totals have two decimals', () => {
    expect([tutarMetni(0), tutarMetni(12.5), tutarMetni(1200)]).toEqual(['0.00 ₺', '12.50 ₺', '1200.00 ₺']);
  });
});
