/*
 * Pins down the request body that kuryeCagriBody builds from an order read by readMerchantOrder,
 * so the order reader's fallbacks are covered together with the body's own. No request is sent.
 */
import { readMerchantOrder } from '@/domain/orders/merchant_order';
import { kuryeCagriBody } from './logistic_api';

/**
 * The raw fields are spread last, so a case can replace the status; a null order would throw
 * inside kuryeCagriBody.
 */
const body = (raw: Record<string, unknown>) =>
  kuryeCagriBody('12', readMerchantOrder({ status: 'confirmed', ...raw })!);

describe('the courier call of an order', () => {
  // real_id 7 wins over the list id "S7"; with no business id given, esnaf_id falls to 0.
  test('the listed order gives the call with its ids as they came', () => {
    expect(
      body({
        id: 'S7',
        real_id: 7,
        source: 'shop',
        address: 'Deneme Mah. No: 1',
        musteri_adi: 'Ayşe',
        phone: '0532 000 00 00',
        total_amount: 120.5,
      }),
    ).toEqual({
      user_id: '12',
      tip: 'kurye',
      esnaf_id: 0,
      siparis_id: 7,
      nereden_adres: 'Dükkan',
      nereye_adres: 'Deneme Mah. No: 1',
      musteri_adi: 'Ayşe',
      musteri_tel: '0532 000 00 00',
      toplam_tutar: 120.5,
      notlar: 'Acil teslimat',
      source: 'shop',
    });
  });

  // Ids keep their type (the text "4" stays text), while totals become numbers: "45.25" gives
  // 45.25.
  test.each([
    ['the business id', { tradesman_id: 3, esnaf_id: 4 }, { esnaf_id: 3 }],
    ['the older business id', { esnaf_id: '4' }, { esnaf_id: '4' }],
    ['the order id without a real one', { id: 9 }, { siparis_id: 9 }],
    ['the shop address', { esnaf_adres: 'Çarşı 5', business_name: 'Ada' }, { nereden_adres: 'Çarşı 5' }],
    ['an empty shop address', { esnaf_adres: '', business_name: 'Ada' }, { nereden_adres: 'Ada' }],
    [
      'the older addresses',
      { musteri_adres: 'Köy yolu', musteri_tel: '555' },
      { nereye_adres: 'Köy yolu', musteri_tel: '555' },
    ],
    ['no address or phone', {}, { nereye_adres: '', musteri_tel: '', musteri_adi: '' }],
    ['the older total', { toplam: '45.25' }, { toplam_tutar: 45.25 }],
    ['a total that does not parse', { total_amount: 'yok' }, { toplam_tutar: 0 }],
    ['no total', {}, { toplam_tutar: 0 }],
  ])('%s', (_case, raw, expected) => {
    // Only the expected keys are compared; a row's own id replaces the 1.
    expect(body({ id: 1, ...raw })).toMatchObject(expected);
  });
});
