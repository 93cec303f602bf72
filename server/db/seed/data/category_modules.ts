// The modules a new business gets for each of its categories (by category code): what a business of
// that kind usually works with. The owner switches others on later in the dashboard.

export const CATEGORY_MODULES: Readonly<Record<string, readonly string[]>> = {
  restoran: ['siparis', 'hizli_siparis', 'rezervasyon', 'kasa'],
  market: ['siparis', 'stok', 'kasa'],
  berber: ['randevu', 'kasa'],
  kuafor: ['randevu', 'kasa'],
  eczane: ['siparis', 'stok'],
  firin: ['siparis', 'hizli_siparis', 'kasa'],
  kasap: ['siparis', 'stok', 'kasa'],
  manav: ['siparis', 'stok', 'kasa'],
  kafe: ['siparis', 'hizli_siparis', 'rezervasyon', 'kasa'],
  elektrikci: ['hizmet', 'servis'],
  tesisatci: ['hizmet', 'servis'],
  'oto-servis': ['servis', 'randevu', 'kasa'],
  terzi: ['servis', 'randevu'],
  cicekci: ['siparis', 'kasa'],
  'kuru-temizleme': ['servis', 'kurye'],
  taksi: ['taksi'],
  veteriner: ['randevu', 'kasa'],
  kirtasiye: ['siparis', 'stok', 'kasa'],
  emlak: ['hizmet'],
  optik: ['randevu', 'siparis', 'kasa'],
};
