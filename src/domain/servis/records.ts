// The repair workshop's records as the screens use them: a service ticket, a status of the workshop's
// list, an operation booked on a ticket, a cash desk offered for the invoice, and the intake form's
// device kinds, brands and found customers.

/** The status filter codes of the ticket list, sent as "durum" ('' for no filter). */
export type ServisFiltre = '' | '0' | '1' | '2' | '3';

export interface ServiceOperationRecord {
  /** "servis_islem_id" exactly as received (sent back as "islem_id"). */
  islemId: string | number | null;
  aciklama: string;
  /** "servis_tutar" read as a decimal; null when it does not read. */
  servisTutar: number | null;
  /** "customer_approval_total": undefined when the key has no value, null when it does not read. */
  onayToplami: number | null | undefined;
  /** "customer_approval_status" by its text form; null when missing. */
  onayDurumu: string | null;
  /** null when missing. */
  durumBaslik: string | null;
  tarih: string;
  userAd: string;
  userSoyad: string;
  /** "servis_formunda_goster" is "1" by its text form. */
  formdaGoster: boolean;
}

export interface ServiceTicketRecord {
  /** "servis_fis_id" read as an integer; null when it does not read. */
  fisId: number | null;
  /** "servis_fis_id" by its text form (the card's identity). */
  fisKey: string;
  fisNo: string | null;
  musteriAdi: string | null;
  musteriTel1: string;
  musteriEmail: string;
  durumId: number | null;
  durumBaslik: string | null;
  durumRenk: string | null;
  sikayet: string | null;
  cihazBaslik: string;
  markaBaslik: string;
  modelNo: string;
  seriNo: string;
  aciklama: string;
  birlikteGelenler: string;
  girisTarihi: string;
  teslimTarihi: string;
  /** "servis_garanti_durum" is the number 1 or the text "1". */
  garanti: boolean;
  /** null when missing or null. */
  approvalUrl: string | null;
  /** "customer_approval_pending" is JSON true; null when the ticket has no such key. */
  approvalPending: boolean | null;
  /** "customer_approved" is JSON true. */
  customerApproved: boolean;
  islemler: ServiceOperationRecord[];
}

export interface ServiceStatusRecord {
  durumId: number;
  /** "-" when missing. */
  durumBaslik: string;
}

export interface ServisKasaRecord {
  kasaId: number | null;
  kasaAdi: string;
  /** 0 when missing or unreadable. */
  bakiye: number;
}

/** A device kind or a brand of the intake form. */
export interface ServisSecenek {
  id: number;
  /** "-" when missing. */
  baslik: string;
}

export interface ServisMusteri {
  musteriAdi: string;
  musteriTel1: string;
}
