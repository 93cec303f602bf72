// app/api/personel_davet.php: the owner removing a member from the business ("is_ayril" with the
// member) and the staff invitation key with its QR text ("davet_olustur"); the staff checking and
// taking up an invitation ("davet_kontrol", "davet_kabul") and leaving a workplace ("is_ayril" with the
// business only).
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { INVITATION_QR_PREFIX } from '@/domain/staff/invitation_code';
import { isRecord, textOf } from '@/utils/lenient_read';
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice } from './answer';
import { islerimKeys } from './islerim';

const PATH = 'app/api/personel_davet.php';

export type RemovalTarget = {
  targetUserId: string;
  syUserId: string;
  phone: string;
  name: string;
};

export async function isAyril(
  userId: string,
  cariKodu: string,
  target: RemovalTarget,
): Promise<Result<string | null>> {
  return readNotice(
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

// ---------------------------------------------------------------------------------------------
// The staff's side

/** What the invitation check says of a code. */
export type DavetKontrolu =
  /** The service refused it (or the connection failed): its message, null without one. */
  | { kind: 'refused'; message: string | null }
  /** A success that does not say what it invites to. */
  | { kind: 'unreadable' }
  /** The role it grants ('' when missing) and the inviting business ("İşyeri" when missing). */
  | { kind: 'valid'; rol: string; businessName: string };

export function readDavetKontrolu(answer: Record<string, unknown>): DavetKontrolu {
  if (answer.success !== true) {
    const message = textOf(answer.message);
    return { kind: 'refused', message: message === '' ? null : message };
  }
  if (!isRecord(answer.data)) return { kind: 'unreadable' };
  return {
    kind: 'valid',
    rol: textOf(answer.data.rol),
    businessName: textOf(answer.data.business_name) || 'İşyeri',
  };
}

export async function davetKontrol(userId: string, anahtar: string): Promise<DavetKontrolu> {
  return readDavetKontrolu(
    await ApiService.post(PATH, { action: 'davet_kontrol', user_id: userId, anahtar }),
  );
}

/** Takes the invitation up; the plate goes along for a taxi role only. */
export async function davetKabul(
  userId: string,
  anahtar: string,
  plaka: string | null,
): Promise<Result<string | null>> {
  const body: Record<string, unknown> = { action: 'davet_kabul', user_id: userId, anahtar };
  if (plaka !== null) body.plaka = plaka;
  return readNotice(await ApiService.post(PATH, body));
}

/** The signed-in user leaves the business. */
export async function isyerindenAyril(userId: string, cariKodu: string): Promise<Result<string | null>> {
  return readNotice(
    await ApiService.post(PATH, { action: 'is_ayril', user_id: userId, cari_kodu: cariKodu }),
  );
}

/** Checking a code (the stored user id is read when it runs). */
export function useDavetKontrol() {
  return useMutation({
    mutationFn: async (anahtar: string) => davetKontrol(await ApiService.userId(), anahtar),
  });
}

/** Taking an invitation up; a join changes the workplaces, so their list loads again. */
export function useDavetKabul() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (v: { anahtar: string; plaka: string | null }) =>
      davetKabul(await ApiService.userId(), v.anahtar, v.plaka),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: islerimKeys.all });
    },
  });
}

/** Leaving a workplace; the list loads again after a success. */
export function useIsyerindenAyril() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (cariKodu: string) => isyerindenAyril(await ApiService.userId(), cariKodu),
    onSuccess: (outcome) => {
      if (outcome.ok) void client.invalidateQueries({ queryKey: islerimKeys.all });
    },
  });
}
