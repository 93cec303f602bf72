// The state of the dashboard's side tabs: the staff list, the construction showroom, the good-deed
// approvals and the field calls, with their loaders and actions. A loader shows no message: a failed
// or unsuccessful load keeps what is on screen. Nothing changes after the dashboard has closed.
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '@/hooks/use_mounted';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { urlLauncher } from '@/platform/url_launcher';
import {
  acilCagrilar,
  type FieldCall,
  type GoodDeedRequest,
  kefilOnayla,
  kefilTalepleri,
} from '@/services/api/askida_iyilik';
import { type ConstructionData, insaatVerisi } from '@/services/api/esnaf_insaat';
import { personelListesi, type StaffEntry } from '@/services/api/islerim';
import { isAyril } from '@/services/api/personel_davet';
import { Colors } from '@/theme';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import type { DashboardOverlays } from '../dashboard_overlays';
import { IptalDialog } from '../siparisler/iptal_dialog';
import { removalQuestion, removalTarget } from './staff_rules';

export const REMOVE_TITLE = 'İlişiği Kes';
export const APPROVED_TEXT = 'Onaylandı, İyilik Duvarında yayınlandı.';
const APPROVED_MS = 4000;

export type SideTabsDeps = {
  userId: RefObject<string>;
  cariKodu: RefObject<string>;
  overlays: DashboardOverlays;
  /** The orders tab's loader, run after a member was removed. */
  loadSiparisler: () => void;
  /** The drivers banner's decision on a driver (approve or reject). */
  soforIslem: (userId: number, islem: 'onayla' | 'red') => Promise<void>;
};

export type SideTabsController = {
  personelListesi: readonly StaffEntry[];
  personelYukleniyor: boolean;
  kefilTalepleri: readonly GoodDeedRequest[];
  kefilYukleniyor: boolean;
  acilCagrilar: readonly FieldCall[];
  acilYukleniyor: boolean;
  insaatData: ConstructionData | null;
  insaatYukleniyor: boolean;
  loadPersonel(): Promise<void>;
  loadKefilTalepleri(): Promise<void>;
  loadAcilCagrilar(): Promise<void>;
  loadInsaatData(): Promise<void>;
  personelIlisigikes(entry: StaffEntry): Promise<void>;
  /** Approves or rejects a waiting member, then reloads the staff list so the card follows. */
  personelKarari(id: number, islem: 'onayla' | 'red'): Promise<void>;
  approveKefil(id: number): Promise<void>;
  /** The vouch request in flight, if any: its button is disabled meanwhile. */
  approving: boolean;
  /** Dials the caller of a field call. */
  cagriyiKabulEt(call: FieldCall): void;
};

/** One loader: its flag is set while a request runs; only a result that is not null replaces the list. */
function useLoader<T>(fetch: () => Promise<T | null> | null, initial: T) {
  const mounted = useMounted();
  const [value, setValue] = useState<T>(initial);
  const [loading, setLoading] = useState(false);
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  const load = useCallback(async () => {
    const request = latest.current();
    if (request === null) return;
    setLoading(true);
    try {
      const result = await request;
      if (mounted.current && result !== null) setValue(result);
    } catch {
      // the list stays
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);
  return { value, loading, load };
}

export function useSideTabs(deps: SideTabsDeps): SideTabsController {
  const mounted = useMounted();
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });
  const { userId, cariKodu } = deps;

  const personel = useLoader<readonly StaffEntry[]>(
    () => personelListesi(userId.current, cariKodu.current),
    [],
  );
  const kefil = useLoader<readonly GoodDeedRequest[]>(() => kefilTalepleri(userId.current), []);
  const acil = useLoader<readonly FieldCall[]>(() => acilCagrilar(userId.current), []);
  const insaat = useLoader<ConstructionData | null>(
    () =>
      userId.current === '' && cariKodu.current === ''
        ? null
        : insaatVerisi(userId.current, cariKodu.current),
    null,
  );
  const loadPersonel = personel.load;
  const loadKefil = kefil.load;

  // One removal at a time: a second tap while the dialog or the request is open does nothing.
  const removal = useSingleFlight(async (entry: StaffEntry) => {
    const d = depsRef.current;
    const target = removalTarget(entry);
    const confirmed = await d.overlays.open<boolean>((close) => (
      <IptalDialog title={REMOVE_TITLE} message={removalQuestion(target.name)} close={close} />
    ));
    if (confirmed !== true || !mounted.current) return;
    const outcome = await isAyril(d.userId.current, d.cariKodu.current, target);
    if (!mounted.current) return;
    SnackBarHelper.showSnack(
      outcome.message || 'İşlem tamamlandı',
      outcome.ok ? Colors.green600 : Colors.red600,
    );
    if (outcome.ok) {
      await loadPersonel();
      d.loadSiparisler();
    }
  });
  const personelIlisigikes = removal.run;

  const personelKarari = useCallback(
    async (id: number, islem: 'onayla' | 'red') => {
      await depsRef.current.soforIslem(id, islem);
      await loadPersonel();
    },
    [loadPersonel],
  );

  const approval = useSingleFlight(async (id: number) => {
    const outcome = await kefilOnayla(userId.current, id);
    if (!mounted.current) return;
    if (outcome.ok) {
      scaffoldMessengerKey.showSnackBar(APPROVED_TEXT, { color: Colors.green600, durationMs: APPROVED_MS });
      await loadKefil();
    } else {
      scaffoldMessengerKey.showSnackBar(outcome.message || 'Hata');
    }
  });
  const approveKefil = approval.run;

  const cagriyiKabulEt = useCallback((call: FieldCall) => {
    const phone = (call.phone ?? '').replace(/[^\d+]/g, '');
    if (phone !== '') void urlLauncher.open(`tel:${phone}`);
  }, []);

  return useMemo(
    () => ({
      personelListesi: personel.value,
      personelYukleniyor: personel.loading,
      kefilTalepleri: kefil.value,
      kefilYukleniyor: kefil.loading,
      acilCagrilar: acil.value,
      acilYukleniyor: acil.loading,
      insaatData: insaat.value,
      insaatYukleniyor: insaat.loading,
      loadPersonel,
      loadKefilTalepleri: loadKefil,
      loadAcilCagrilar: acil.load,
      loadInsaatData: insaat.load,
      personelIlisigikes: async (entry: StaffEntry) => {
        await personelIlisigikes(entry);
      },
      personelKarari,
      approveKefil: async (id: number) => {
        await approveKefil(id);
      },
      approving: approval.busy,
      cagriyiKabulEt,
    }),
    [
      personel.value,
      personel.loading,
      kefil.value,
      kefil.loading,
      acil.value,
      acil.loading,
      insaat.value,
      insaat.loading,
      loadPersonel,
      loadKefil,
      acil.load,
      insaat.load,
      personelIlisigikes,
      personelKarari,
      approveKefil,
      approval.busy,
      cagriyiKabulEt,
    ],
  );
}
