// The charging-station screen's loads: the start position (the phone's, else the stored district's by
// the place search, else a hint), "Konumum", "Türkiye", a reload, the source switches, and the lines
// of the control bar. Only the newest load's answer shows; a reload keeps the lists until it ends.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { type RefObject, useEffect, useEffectEvent, useRef, useState } from 'react';

import {
  BOS_LISTELER,
  hepsi,
  type KaynakSecimi,
  type Konum,
  type SarjKaynak,
  type SarjListeleri,
  sayimMetni,
  toplam,
  TUM_KAYNAKLAR,
  yerMetni,
} from '@/domain/neighbourhood/charging_stations';
import { locationService } from '@/platform/location';
import { Preferences } from '@/platform/preferences';
import {
  konumAra,
  sarjKeys,
  sarjQuery,
  type SarjSonucu,
  type SarjYuklemesi,
} from '@/services/charging_sources';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import type { HaritaKontrolu } from './harita_kontrolu';

export const SARJ_TEXTS = {
  district: 'Konumunuz hesaplanıyor...',
  hint: "Konumunuzu kullanın veya Türkiye Geneli'ne basın.",
  locating: 'Konum alınıyor...',
  loading: 'Yükleniyor...',
  noPosition: 'Konum alınamadı.',
  refused: 'Konum izni verilmedi.',
  none: 'Bu bölgede kayıtlı istasyon bulunamadı.',
  failed: 'Yükleme hatası: ',
} as const;

export const START_POSITION_MS = 4_000;
export const OWN_POSITION_MS = 10_000;
const REFUSED_BAR_MS = 4_000;

/** The whole country: the map's first view and the view of "Türkiye". */
export const TURKIYE = { center: { latitude: 39.0, longitude: 35.0 }, zoom: 6 } as const;
export const FIT = { padding: 40, maxZoom: 14 } as const;

type Phase = 'idle' | 'district' | 'hint' | 'locating' | 'load';

export function useSarjYukleme(harita: RefObject<HaritaKontrolu | null>) {
  const client = useQueryClient();
  const [secim, setSecim] = useState<KaynakSecimi>(TUM_KAYNAKLAR);
  const [request, setRequest] = useState<SarjYuklemesi | null>(null);
  const [from, setFrom] = useState<Konum | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [konumHatasi, setKonumHatasi] = useState(false);
  const query = useQuery({ ...sarjQuery(request), placeholderData: keepPreviousData });
  // A load started from a step that awaited (the start position) takes the switches of that moment.
  const secimNow = useRef(secim);
  useEffect(() => {
    secimNow.current = secim;
  }, [secim]);

  // Set once the user asks for a load: a start position found after that starts none of its own.
  const userAsked = useRef(false);

  /** Loads the switched-on sources around `at` (null: the whole country); the same load again anew. */
  const yukle = (at: Konum | null) => {
    const next: SarjYuklemesi = { from: at, kaynaklar: secimNow.current };
    setKonumHatasi(false);
    setPhase('load');
    setRequest(next);
    void client.invalidateQueries({ queryKey: sarjKeys.load(next), exact: true });
  };

  const startAt = (at: Konum, zoom: number) => {
    setFrom(at);
    harita.current?.moveTo(at, zoom);
    yukle(at);
  };

  // The start position: the phone's when the permission is there (it is not asked for), else the
  // stored district's, else the hint.
  const start = useEffectEvent(async () => {
    try {
      if ((await locationService.checkPermission()) === 'granted') {
        const at = await locationService.getCurrentPosition(START_POSITION_MS, 'medium');
        if (!userAsked.current) startAt(at, 12);
        return;
      }
    } catch {
      // the stored district instead
    }
    const [ilce, sehir] = await Promise.all([
      Preferences.getString(K.konumIlce),
      Preferences.getString(K.konumSehir),
    ]);
    if (userAsked.current) return;
    if (!ilce && !sehir) {
      setPhase('hint');
      return;
    }
    setPhase('district');
    const at = await konumAra(yerMetni(ilce ?? '', sehir ?? ''));
    if (userAsked.current) return;
    if (at === null) setPhase('hint');
    else startAt(at, 11);
  });

  useEffect(() => {
    void Promise.resolve().then(start);
  }, []);

  const konumKullan = async () => {
    let permission = await locationService.checkPermission();
    if (permission === 'denied') permission = await locationService.requestPermission();
    if (permission !== 'granted') {
      scaffoldMessengerKey.showSnackBar(SARJ_TEXTS.refused, { durationMs: REFUSED_BAR_MS });
      return;
    }
    userAsked.current = true;
    setPhase('locating');
    let at: Konum;
    try {
      at = await locationService.getCurrentPosition(OWN_POSITION_MS, 'high');
    } catch {
      setKonumHatasi(true);
      return;
    }
    startAt(at, 12);
  };

  const yukleTurkiye = () => {
    userAsked.current = true;
    setFrom(null);
    harita.current?.moveTo(TURKIYE.center, TURKIYE.zoom);
    yukle(null);
  };

  // After a load the map shows all its stations (a new box per load; a vote keeps the box).
  const box = query.isPlaceholderData ? undefined : query.data?.sinirlar;
  useEffect(() => {
    if (box) harita.current?.fitBounds(box, FIT);
  }, [box, harita]);

  const lists: SarjListeleri = query.data?.lists ?? BOS_LISTELER;
  const loading = query.isFetching;

  let status = '';
  let error = '';
  if (phase === 'district') status = SARJ_TEXTS.district;
  else if (phase === 'hint') status = SARJ_TEXTS.hint;
  else if (phase === 'locating') status = SARJ_TEXTS.locating;
  else if (phase === 'load') {
    if (loading || query.isError) status = SARJ_TEXTS.loading;
    else if (query.data !== undefined) status = sayimMetni(lists);
    if (!loading && query.isError) error = SARJ_TEXTS.failed + query.error.message;
    else if (!loading && query.data !== undefined && toplam(lists) === 0) error = SARJ_TEXTS.none;
  }
  if (konumHatasi) error = SARJ_TEXTS.noPosition;

  /** Changes the lists of the load on show (a vote, the own list asked again); the map stays. */
  const degistir = (change: (lists: SarjListeleri) => SarjListeleri) => {
    client.setQueryData<SarjSonucu>(sarjQuery(request).queryKey, (old) => ({
      lists: change(old?.lists ?? BOS_LISTELER),
      sinirlar: old?.sinirlar ?? null,
    }));
  };

  return {
    secim,
    toggle: (k: SarjKaynak) => setSecim((s) => ({ ...s, [k]: !s[k] })),
    from,
    loading,
    status,
    error,
    stations: hepsi(lists, secim),
    yukle: () => {
      userAsked.current = true;
      yukle(from);
    },
    konumKullan,
    yukleTurkiye,
    degistir,
  };
}
