// The answers of ordering: placing an order, its lines and its coupon.

export const ORDER_MESSAGES = {
  missingShop: 'İşletme belirtilmedi.',
  notOrdering: 'Bu işletme şu an online sipariş almıyor.',
  emptyCart: 'Sepetiniz boş.',
  tooManyLines: 'Sepetinizde çok fazla ürün var.',
  badLine: 'Sepetinizdeki ürünler okunamadı.',
  badQuantity: 'Geçersiz ürün adedi.',
  // Takes the stored product name, so `priceLine` can use it only after finding the row; an id
  // that matches none of the business's products gets `unknownProduct` instead.
  productGone: (name: string) => `"${name}" artık satışta değil. Lütfen sepetinizi güncelleyin.`,
  unknownProduct: 'Sepetinizdeki bir ürün artık satışta değil. Lütfen sepetinizi güncelleyin.',
  // Raised when the product has variants and the line's `variant_id` is absent, null or 0.
  variantRequired: (name: string) => `"${name}" için lütfen bir seçenek seçin.`,
  // Also covers a product without variants that is sent a nonzero `variant_id`.
  badVariant: (name: string) => `"${name}" için seçilen seçenek geçersiz.`,
  // One text for three refusals in `lineExtras`: an unreadable list, an id the product doesn't
  // offer, and a repeated id.
  badExtra: (name: string) => `"${name}" için seçilen ekstralar geçersiz.`,
  soldOut: (name: string) => `"${name}" tükendi. Lütfen sepetinizden çıkarın.`,
  // `left` is printed as it is, followed by "adet", so it has to be a count of pieces.
  beyondStock: (name: string, left: number) =>
    `"${name}" için stokta yalnızca ${left} adet var. Lütfen sepetinizi güncelleyin.`,
  deliveryRequired: 'Lütfen Teslimat Şeklini seçiniz!',
  deliveryNotOffered: 'Bu teslimat şekli bu işletmede kullanılamıyor.',
  addressRequired: 'Kurye teslimatı için adres zorunlu.',
  // `min` must arrive as finished money text: the template adds no currency and converts no kuruş.
  belowCourierMinimum: (min: string) => `Kurye ile teslimat için sepet tutarı en az ${min} olmalı.`,
  phoneRequired: 'Telefon numarası zorunlu.',
  paymentNotOffered: 'Bu ödeme yöntemi bu işletmede kullanılamıyor.',
  badSubtotal: 'Geçersiz sepet tutarı.',
  ordered: 'Siparişiniz alındı.',
  toCheckout: 'Ödeme sayfasına yönlendiriliyorsunuz.',
  checkoutMissing: 'Ödeme kaydı bulunamadı.',
  keyReused:
    'Bu sipariş isteği daha önce farklı bir sepetle gönderildi. Lütfen siparişinizi yeniden gönderin.',
  // The text of the app's phone gate.
} as const;

export const COUPON_MESSAGES = {
  empty: 'Lütfen bir kupon kodu girin.',
  invalid: 'Geçersiz kupon kodu.',
  otherShop: 'Bu kupon bu işletmede geçerli değil.',
  inactive: 'Bu kupon artık geçerli değil.',
  notStarted: 'Bu kupon henüz geçerli değil.',
  expired: 'Bu kuponun süresi dolmuş.',
  usedUp: 'Bu kuponun kullanım limiti dolmuş.',
  // "en az" includes the minimum itself, so the wording promises that an order of exactly `min`
  // qualifies.
  belowMinimum: (min: string) => `Bu kupon en az ${min} tutarındaki siparişlerde geçerlidir.`,
  applied: 'Kupon uygulandı.',
} as const;
