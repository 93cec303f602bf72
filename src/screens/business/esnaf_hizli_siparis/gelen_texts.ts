// The texts of the counter's incoming orders.
export const GELEN_TEXTS = {
  baslik: 'Gelen Siparişler',
  uid: 'UID: ',
  musaitsiniz: 'Müsaitsiniz',
  mesgulsunuz: 'Meşgulsünüz',
  yenile: 'Siparişleri Yenile',
  bos: 'Yeni sipariş yok',
  musteri: 'Müşteri',
  onayla: 'Onayla',
  teslimEt: 'Teslim Et',
  guncellendi: 'Sipariş güncellendi',
  hataOlustu: 'Hata oluştu',
  baglantiHatasi: 'Bağlantı hatası',
  kuryeKaydedildi: 'Kurye / Dağıtıcı kaydedildi.',
} as const;
