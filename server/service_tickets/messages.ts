// The service tickets' answers and refusals.

export const TICKET_MESSAGES = {
  notFound: 'Servis fişi bulunamadı.',
  notOwn: 'Bu servis fişi işletmenize ait değil.',
  closed: 'Bu servis fişi kapatılmış; işlemleri değiştirilemez.',
  alreadyInvoiced: 'Bu servis fişi zaten faturalandırılmış.',
  statusNotOwn: 'Bu durum işletmenize ait değil.',
  statusRequired: 'Durum seçiniz.',
  operationNotFound: 'İşlem bulunamadı.',
  customerNameRequired: 'Müşteri adını girin.',
  faultRequired: 'Arıza açıklaması boş olamaz.',
  descriptionRequired: 'Açıklama boş olamaz',
  editDescriptionRequired: 'Açıklama girin.',
  invalidAmount: 'Geçerli bir tutar girin.',
  deleted: 'Fiş silindi',
  statusUpdated: 'Durum güncellendi',
  customerUpdated: 'Müşteri bilgileri güncellendi',
  operationAdded: 'İşlem eklendi',
  operationUpdated: 'İşlem güncellendi',
  operationDeleted: 'İşlem silindi',
  created: 'Servis fişi oluşturuldu',
  invoiced: 'Fiş kapatıldı ve faturalandırıldı',
} as const;

/** The largest amount of one operation, in lira: eight digits before the decimal mark. */
export const MAX_OPERATION_LIRA = 99_999_999.99;
