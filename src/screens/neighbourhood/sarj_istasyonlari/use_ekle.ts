// The add flow of the charging-station screen: the sheet's form (null while no sheet is asked for),
// picking the position on the map (the sheet steps aside until the tap), the last picked point that
// prefills later sheets, and the request, which may run only once at a time.
import { useState } from 'react';

import {
  type EkleFormu,
  ekleAlanlari,
  type Konum,
  konumMetni,
  type SarjListeleri,
  type SarjNokta,
  setKm,
} from '@/domain/neighbourhood/charging_stations';
import { fetchDorvak, useSarjEkle } from '@/services/api/sarj_api';
import { Colors } from '@/theme';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';

export const KONUM_GEREKLI = 'Konum gerekli.';
const SNACK_MS = 4_000;

const bosForm = (at: Konum | null): EkleFormu => ({
  lat: at === null ? '' : konumMetni(at.latitude),
  lng: at === null ? '' : konumMetni(at.longitude),
  ad: '',
  operator: '',
  soket: '',
  ucretli: '',
  adres: '',
});

export type EkleAkisi = ReturnType<typeof useEkle>;

/**
 * `from` is the user's position of the lists on show; `degistir` changes them (the own list asked
 * again after a station was stored).
 */
export function useEkle(from: Konum | null, degistir: (change: (l: SarjListeleri) => SarjListeleri) => void) {
  // One state, so that every change (a map tap included, whenever its handler was made) applies to
  // the newest form.
  const [state, setState] = useState<{ form: EkleFormu | null; picking: boolean; sonNokta: Konum | null }>({
    form: null,
    picking: false,
    sonNokta: null,
  });
  const { form, picking } = state;
  const mutation = useSarjEkle();

  /** Opens a fresh sheet at `konum`, else at the last picked point, else empty. */
  const ac = (konum: Konum | null = null) =>
    setState((s) => ({ ...s, picking: false, form: bosForm(konum ?? s.sonNokta) }));

  const kapat = () => setState((s) => ({ ...s, picking: false, form: null }));

  /** A tap on the map: while adding, the point becomes the sheet's position and the sheet comes back. */
  const haritaTikla = (point: Konum) =>
    setState((s) =>
      s.form === null
        ? s
        : {
            sonNokta: point,
            picking: false,
            form: { ...s.form, lat: konumMetni(point.latitude), lng: konumMetni(point.longitude) },
          },
    );

  const gonder = async () => {
    if (form === null || mutation.isPending) return;
    const fields = ekleAlanlari(form);
    if (fields === null) {
      scaffoldMessengerKey.showSnackBar(KONUM_GEREKLI, { durationMs: SNACK_MS });
      return;
    }
    const answer = await mutation.mutateAsync(fields).catch(() => null);
    // A failed request or an answer that is no JSON object: the sheet stays with what was typed.
    if (answer === null) return;
    kapat();
    scaffoldMessengerKey.showSnackBar(answer.message, {
      color: answer.success ? Colors.green600 : Colors.red700,
      durationMs: SNACK_MS,
    });
    if (!answer.success) return;
    let fresh: SarjNokta[];
    try {
      fresh = await fetchDorvak(from);
    } catch {
      return; // the own list keeps what it held
    }
    degistir((lists) => ({ ...lists, dorvak: setKm(fresh, from) }));
  };

  return {
    form,
    /** On from the moment the sheet is asked for until it closes, picking included. */
    adding: form !== null,
    picking,
    busy: mutation.isPending,
    ac,
    kapat,
    degis: (patch: Partial<EkleFormu>) =>
      setState((s) => (s.form === null ? s : { ...s, form: { ...s.form, ...patch } })),
    sec: () => setState((s) => ({ ...s, picking: s.form !== null })),
    haritaTikla,
    gonder,
  };
}
