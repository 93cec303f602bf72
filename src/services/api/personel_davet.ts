// app/api/personel_davet.php: removing a member from the business ("is_ayril") and the staff
// invitation key with its QR text ("davet_olustur").
import { textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';
import { type Outcome, readOutcome } from './outcome';

const PATH = 'app/api/personel_davet.php';
export const INVITATION_QR_PREFIX = 'dorvak://personel/';

export type RemovalTarget = {
  targetUserId: string;
  syUserId: string;
  phone: string;
  name: string;
};

export async function isAyril(userId: string, cariKodu: string, target: RemovalTarget): Promise<Outcome> {
  return readOutcome(
    await ApiService.post(PATH, {
      action: 'is_ayril',
      user_id: userId,
      target_user_id: target.targetUserId,
      sy_user_id: target.syUserId,
      phone: target.phone,
      name: target.name,
      cari_kodu: cariKodu,
    }),
  );
}

export type Invitation = { anahtar: string; qrContent: string };

/** The invitation of a successful answer: the key ('' when missing) and its QR text; null otherwise. */
export function readInvitation(answer: Record<string, unknown>): Invitation | null {
  if (answer.success !== true) return null;
  const anahtar = textOf(answer.anahtar);
  const qr = answer.qr_content;
  return {
    anahtar,
    qrContent: qr === undefined || qr === null ? INVITATION_QR_PREFIX + anahtar : textOf(qr),
  };
}

export async function davetOlustur(userId: string, cariKodu: string): Promise<Invitation | null> {
  return readInvitation(
    await ApiService.post(PATH, { action: 'davet_olustur', user_id: userId, cari_kodu: cariKodu }),
  );
}
