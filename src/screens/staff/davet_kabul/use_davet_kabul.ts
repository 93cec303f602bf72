// Joining with an invitation code: the length rule, the check, the plate question of a taxi role, the
// acceptance and the success exit; the in-screen QR scan fills the field and submits it.
import { useEffect, useRef, useState } from 'react';

import {
  INVITATION_CODE_MIN,
  scannedInvitationCode,
  typedInvitationCode,
} from '@/domain/staff/invitation_code';
import { closeScreen, pushScreen, registerCallback, releaseCallback } from '@/navigation/navigation';
import { useDavetKabul, useDavetKontrol } from '@/services/api/personel_davet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { showPlakaDialog } from './plaka_dialog';

export const JOIN_TEXTS = {
  tooShort: 'Geçerli bir davet kodu girin (en az 6 karakter).',
  invalid: 'Geçersiz kod.',
  broken: 'Bağlantı hatası.',
  joined: 'Bağlandınız!',
} as const;

/** The roles that join as a taxi driver, with the vehicle's plate. */
export const TAXI_ROLES: readonly string[] = ['taksi_driver', 'taksi'];

export function useDavetKabulScreen(route: { params?: object }, initialCode: string) {
  const [kod, setKod] = useState(initialCode);
  const [hata, setHata] = useState<string | null>(null);
  const kontrol = useDavetKontrol();
  const kabulMutation = useDavetKabul();
  const busy = kontrol.isPending || kabulMutation.isPending;

  /** Closes the screen with true after a join, with the service's message or "Bağlandınız!". */
  const done = (message: string) => {
    SnackBarHelper.showSnackSuccess(message === '' ? JOIN_TEXTS.joined : message);
    closeScreen(route, true);
  };

  const accept = (anahtar: string, plaka: string | null) =>
    kabulMutation.mutate(
      { anahtar, plaka },
      {
        onSuccess: (outcome) => {
          if (outcome.ok) done(outcome.value ?? '');
          else setHata(outcome.message === '' ? null : outcome.message);
        },
        onError: () => setHata(JOIN_TEXTS.broken),
      },
    );

  /** Answers after the screen has closed are dropped (the library skips these callbacks then). */
  const kabul = (text: string = kod) => {
    const anahtar = text.trim().toUpperCase();
    if (anahtar.length < INVITATION_CODE_MIN) {
      setHata(JOIN_TEXTS.tooShort);
      return;
    }
    if (busy) return;
    setHata(null);
    kontrol.mutate(anahtar, {
      onSuccess: (check) => {
        if (check.kind === 'refused') return setHata(check.message ?? JOIN_TEXTS.invalid);
        if (check.kind === 'unreadable') return setHata(JOIN_TEXTS.broken);
        if (!TAXI_ROLES.includes(check.rol)) return accept(anahtar, null);
        void showPlakaDialog(check.businessName).then((plaka) => {
          if (plaka !== null && plaka !== '') accept(anahtar, plaka);
        });
      },
      onError: () => setHata(JOIN_TEXTS.broken),
    });
  };

  // A code given on opening is sent once, after the first frame.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || initialCode === '') return;
    started.current = true;
    kabul(initialCode);
  });

  const onChangeKod = (text: string) => {
    setKod(typedInvitationCode(text));
    setHata(null);
  };

  const temizle = () => {
    setKod('');
    setHata(null);
  };

  /** Reads a code with the scanner, puts it into the field and submits it; a cancelled scan changes nothing. */
  const qrTara = async () => {
    const id = registerCallback((text: string, close: (result?: unknown) => void) => close(text));
    const text = await pushScreen<string>('QrScannerScreen', { onScannedId: id });
    releaseCallback(id);
    if (text === undefined || text === '') return;
    const code = scannedInvitationCode(text);
    setKod(code);
    setHata(null);
    kabul(code);
  };

  return { kod, hata, busy, onChangeKod, temizle, kabul: () => kabul(), qrTara };
}
