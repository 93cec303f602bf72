// What an appointment card shows by its status: the conflict note and the buttons with their dialogs.
import type { AppointmentRecord } from '@/domain/appointments/appointment_record';
import { tl } from '@/domain/money';
import { Colors } from '@/theme';
import { hhmmOf } from './saat_kaydir';

/**
 * Returns a sentence fragment without a closing mark, because it is set into other texts: after
 * 'Çakışma: ' on the card and between 'Bu randevu ' and '!' in the approval question. For a 23:00
 * start it reads '23:00 (Ayşe Kaya) ile çakışıyor'.
 */
export function cakismaMetni(other: AppointmentRecord): string {
  // `||` rather than `??`, so that a name of blanks also gets the fallback.
  const name = (other.musteriAdi ?? '').trim() || 'Diğer randevu';
  return other.baslangicTarihi === null
    ? `${name} ile çakışıyor`
    : `${hhmmOf(other.baslangicTarihi)} (${name}) ile çakışıyor`;
}

/**
 * `code` is what gets sent once the dialog is confirmed, and it is not always a status to store:
 * 99 asks for deletion and 5 refuses a cancellation request. `title` also labels the confirm
 * button.
 */
export type OnayIstegi = { code: number; title: string; message: string; color: string };

/**
 * `key` must be unique within one status, as it serves as the React key and the end of the
 * button's testID.
 */
export type KartEylemi = OnayIstegi & {
  key: string;
  label: string;
  outlined: boolean;
  /** The button's own colour where it differs from the dialog's. */
  buttonColor?: string;
};

/**
 * Sends the same code 2 as the cancel buttons, but its question names the customer.
 */
export function iptalChipIstegi(r: AppointmentRecord): OnayIstegi {
  return {
    code: 2,
    title: 'Randevuyu İptal Et',
    message: `${r.musteriAdi ?? 'Müşteri'} randevusunu iptal etmek istediğinize emin misiniz? Saat tekrar boşa çıkacaktır.`,
    color: Colors.red600,
  };
}

/**
 * The order of the list is the order on screen, with the outlined button first. `cakisma` is used
 * by status 0 alone.
 */
export function kartEylemleri(durum: number, cakisma: string | null): KartEylemi[] {
  switch (durum) {
    case 0:
      return [
        {
          key: 'iptal',
          label: 'İptal',
          outlined: true,
          code: 2,
          title: 'İptal Et',
          message: 'Bu randevuyu iptal etmek istediğinize emin misiniz?',
          color: Colors.red600,
        },
        {
          key: 'onayla',
          label: 'Onayla',
          outlined: false,
          code: 1,
          title: 'Onayla',
          message:
            cakisma === null
              ? 'Bu randevuyu onaylamak istiyor musunuz?'
              : `Dikkat: Bu randevu ${cakisma}!\nYine de onaylamak istiyor musunuz?`,
          color: cakisma === null ? Colors.green600 : Colors.materialOrange800,
          buttonColor: cakisma === null ? Colors.green600 : Colors.materialOrange700,
        },
      ];
    case 1:
      return [
        {
          key: 'iptal',
          label: 'İptal Et',
          outlined: true,
          code: 2,
          title: 'Randevuyu İptal Et',
          message: 'Bu randevuyu iptal etmek istediğinize emin misiniz? Saat tekrar boşa çıkacaktır.',
          color: Colors.red600,
        },
        {
          key: 'tamamla',
          label: 'Tamamlandı',
          outlined: false,
          code: 3,
          title: 'Tamamla',
          message: 'Randevuyu tamamlandı olarak işaretlemek istiyor musunuz?',
          color: Colors.green600,
        },
      ];
    // Here the customer has asked to cancel. Refusing has its own code, 5, while accepting is the
    // ordinary cancellation, 2.
    case 4:
      return [
        {
          key: 'reddet',
          label: 'Reddet',
          outlined: true,
          code: 5,
          title: 'İptal Talebini Reddet',
          message: 'Müşterinin iptal talebini reddedip randevuyu aktif tutmak istiyor musunuz?',
          color: Colors.indigo,
        },
        {
          key: 'iptal_onayla',
          label: 'İptali Onayla',
          outlined: false,
          code: 2,
          title: 'İptali Onayla',
          message:
            'Müşterinin iptal talebini onaylıyor musunuz? Saat tekrar boşa çıkacak ve müşteriye "Randevunuz tarafınızca iptal edilmiştir" bildirimi gidecektir.',
          color: Colors.red600,
        },
      ];
    // A cancelled appointment can only be deleted, with a code that is no status of the cards.
    case 2:
      return [
        {
          key: 'sil',
          label: 'Randevuyu Kalıcı Olarak Sil',
          outlined: true,
          code: 99,
          title: 'Kalıcı Olarak Sil',
          message: 'Bu iptal edilmiş randevu kaydını kalıcı olarak silmek istiyor musunuz?',
          color: Colors.materialRed700,
        },
      ];
    // Completed appointments (3) and unknown statuses get no buttons, and the card then leaves out
    // the whole row.
    default:
      return [];
  }
}

export function iptalTalebiMetni(r: AppointmentRecord): string {
  // A reason of blanks counts as none. The trim is only for this check; a real reason is shown as
  // it came.
  return r.iptalNedeni.trim() !== ''
    ? `Müşteri iptal talebi gönderdi: ${r.iptalNedeni}`
    : 'Müşteri randevusunu iptal etmek istiyor. Onaylarsanız saat tekrar boşa çıkar.';
}

export function ucretText(ucret: number): string {
  return tl(ucret);
}
