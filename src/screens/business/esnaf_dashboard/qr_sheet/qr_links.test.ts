/*
 * Compares the builders' results with whole expected strings, so a change of separator, parameter
 * order or encoding fails here. The factory gives a firm without a shop id or ready-made links,
 * and the tables override single fields to reach the other branches. Table names go through the QR
 * text and its label together, which keeps the two in step.
 */
import {
  facebookLink,
  isyeriQrData,
  type SheetBusiness,
  shareCardImgUrl,
  shareImageLink,
  shareMessage,
  siparisEtiketi,
  siparisQrData,
  vitrinLink,
  whatsappLink,
} from './qr_links';

const base = 'http://dorvak.test';
/**
 * `over` is spread last, so a case's own field beats the default; with nothing overridden, shop id
 * 0 selects the links built from the firm code.
 */
const business = (over: Partial<SheetBusiness> = {}): SheetBusiness => ({
  base,
  cariKodu: '35021',
  businessName: 'Demir Usta',
  shopId: 0,
  shopUrl: '',
  shareCardUrl: '',
  ...over,
});

describe('share and QR sheet links', () => {
  // A link from the service wins over shop id 42, which wins over the firm code. The slash in "A/B
  // 1" has to become %2F, or it would split the path into two segments.
  test.each([
    ['shop id 0', business(), `${base}/siparis/35021`, `${base}/share_card.php?cari=35021`],
    ['shop id 42', business({ shopId: 42 }), `${base}/shop.php?id=42`, `${base}/share_card.php?id=42`],
    [
      'links from the service',
      business({ shopId: 42, shopUrl: 'https://x.test/s/42', shareCardUrl: 'https://x.test/c?id=42' }),
      'https://x.test/s/42',
      'https://x.test/c?id=42',
    ],
    [
      'a code that needs encoding',
      business({ cariKodu: 'A/B 1' }),
      `${base}/siparis/A%2FB%201`,
      `${base}/share_card.php?cari=A%2FB%201`,
    ],
  ])('%s', (_what, b, shop, card) => {
    expect([vitrinLink(b), shareCardImgUrl(b)]).toEqual([shop, card]);
  });

  test.each([
    ['the built card link', business({ shopId: 42 }), `${base}/share_card.php?id=42&`],
    [
      'a card link with a query',
      business({ shareCardUrl: 'https://x.test/c?id=9' }),
      'https://x.test/c?id=9&',
    ],
    [
      'a card link without one',
      business({ shareCardUrl: 'https://x.test/c/9.png' }),
      'https://x.test/c/9.png?',
    ],
  ])('post and story images of %s', (_what, b, prefix) => {
    expect(shareImageLink(b, 'square')).toBe(`${prefix}format=square&download=1`);
    expect(shareImageLink(b, 'story')).toBe(`${prefix}format=story&download=1`);
  });

  // Outer spaces are trimmed before encoding, and spaces alone count as no name. Unencoded,
  // "A&B=1" would add a parameter of its own.
  test.each([
    ['Masa 5', `${base}/siparis/35021?tip=siparis&masa=Masa%205&masa_adi=Masa%205`, 'Masa 5'],
    ['  Bahçe ', `${base}/siparis/35021?tip=siparis&masa=Bah%C3%A7e&masa_adi=Bah%C3%A7e`, 'Bahçe'],
    ['   ', `${base}/siparis/35021?tip=siparis`, 'Genel Sipariş'],
    ['', `${base}/siparis/35021?tip=siparis`, 'Genel Sipariş'],
    ['A&B=1', `${base}/siparis/35021?tip=siparis&masa=A%26B%3D1&masa_adi=A%26B%3D1`, 'A&B=1'],
  ])('table name %j', (masa, qr, label) => {
    expect(siparisQrData(business(), masa)).toBe(qr);
    expect(siparisEtiketi(masa)).toBe(label);
  });

  test('the business QR, the share message and the social links', () => {
    const b = business({ shopId: 42 });
    // The business QR keeps to the firm code even though shop id 42 changes the shared link.
    expect(isyeriQrData(b)).toBe(`${base}/siparis/35021`);
    const message = `Demir Usta artık Dorvak'de! Randevularınızı ve detayları buradan online inceleyip oluşturabilirsiniz: ${base}/shop.php?id=42`;
    expect(shareMessage(b)).toBe(message);
    expect(whatsappLink(b, 'https://wa.me/')).toBe(`https://wa.me/?text=${encodeURIComponent(message)}`);
    // This address already holds a "?", so the text is joined with "&".
    expect(whatsappLink(b, 'https://api.wa.test/send?phone=')).toBe(
      `https://api.wa.test/send?phone=&text=${encodeURIComponent(message)}`,
    );
    expect(facebookLink(b, 'https://fb.test')).toBe(
      `https://fb.test/sharer/sharer.php?u=${encodeURIComponent(`${base}/shop.php?id=42`)}`,
    );
  });
});
