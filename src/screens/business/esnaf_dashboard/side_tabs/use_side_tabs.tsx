// The state of the dashboard's side tabs: the staff list, the construction showroom, the good-deed
// approvals and the field calls, with their loaders and actions. A loader shows no message: a failed
// or unsuccessful load keeps what is on screen. Nothing changes after the dashboard has closed.
import { type QueryKey, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { urlLauncher } from '@/platform/url_launcher';
import {
  acilCagrilar,
  askidaIyilikKeys,
  type FieldCall,
  type GoodDeedRequest,
  kefilOnayla,
  kefilTalepleri,
} from '@/services/api/askida_iyilik';
import { type ConstructionData, esnafInsaatKeys, insaatVerisi } from '@/services/api/esnaf_insaat';
import { islerimKeys, personelListesi, type StaffEntry } from '@/services/api/islerim';
import { isAyril } from '@/services/api/personel_davet';
import { Colors } from '@/theme';
import { messageOf, ResultError } from '@/utils/result';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import type { DashboardOverlays } from '../dashboard_overlays';
import { IptalDialog } from '../siparisler/iptal_dialog';
import { removalQuestion, removalTarget } from './staff_rules';

export const REMOVE_TITLE = 'İlişiği Kes';
export const APPROVED_TEXT = 'Onaylandı, İyilik Duvarında yayınlandı.';
const APPROVED_MS = 4000;
const REMOVAL_KEY = ['personel_davet', 'is_ayril'] as const;
const APPROVAL_KEY = ['askida_iyilik', 'kefil_onayla'] as const;
const NO_STAFF: readonly StaffEntry[] = [];
const NO_REQUESTS: readonly GoodDeedRequest[] = [];
const NO_CALLS: readonly FieldCall[] = [];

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

/**
 * One loader over a query of the open dashboard (loaded when the dashboard asks, dropped when it closes):
 * busy while a request runs; only a result that is not null replaces the list. Nothing is asked while
 * `ready` says there is nothing to ask for.
 */
function useLoader<T>(
  queryKey: QueryKey,
  fetch: () => Promise<T | null>,
  initial: T,
  ready: () => boolean = () => true,
) {
  const latest = useRef({ fetch, ready });
  useLayoutEffect(() => {
    latest.current = { fetch, ready };
  });
  const query = useQuery({
    queryKey,
    queryFn: async (): Promise<T> => {
      const result = await latest.current.fetch();
      if (result === null) throw new ResultError(null);
      return result;
    },
    enabled: false,
    gcTime: 0,
  });
  const { refetch } = query;
  const load = useCallback(async () => {
    if (!latest.current.ready()) return;
    await refetch();
  }, [refetch]);
  return { value: query.data ?? initial, loading: query.isFetching, load };
}

export function useSideTabs(deps: SideTabsDeps): SideTabsController {
  const client = useQueryClient();
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });
  const { userId, cariKodu } = deps;

  const personel = useLoader<readonly StaffEntry[]>(
    islerimKeys.personel(),
    () => personelListesi(userId.current, cariKodu.current),
    NO_STAFF,
  );
  const kefil = useLoader<readonly GoodDeedRequest[]>(
    askidaIyilikKeys.kefil(),
    () => kefilTalepleri(userId.current),
    NO_REQUESTS,
  );
  const acil = useLoader<readonly FieldCall[]>(
    askidaIyilikKeys.acil(),
    () => acilCagrilar(userId.current),
    NO_CALLS,
  );
  const insaat = useLoader<ConstructionData | null>(
    esnafInsaatKeys.veri(),
    () => insaatVerisi(userId.current, cariKodu.current),
    null,
    () => userId.current !== '' || cariKodu.current !== '',
  );
  const loadPersonel = personel.load;
  const loadKefil = kefil.load;

  // One removal at a time: a second tap while the dialog or the request is open does nothing.
  const removal = useMutation({
    mutationKey: REMOVAL_KEY,
    mutationFn: async (entry: StaffEntry) => {
      const d = depsRef.current;
      const target = removalTarget(entry);
      const confirmed = await d.overlays.open<boolean>((close) => (
        <IptalDialog title={REMOVE_TITLE} message={removalQuestion(target.name)} close={close} />
      ));
      if (confirmed !== true) return;
      const outcome = await isAyril(d.userId.current, d.cariKodu.current, target);
      SnackBarHelper.showSnack(
        messageOf(outcome) ?? 'İşlem tamamlandı',
        outcome.ok ? Colors.green600 : Colors.red600,
      );
      if (outcome.ok) {
        await loadPersonel();
        d.loadSiparisler();
      }
    },
  });
  const { mutateAsync: remove } = removal;
  const personelIlisigikes = useCallback(
    async (entry: StaffEntry) => {
      if (client.isMutating({ mutationKey: REMOVAL_KEY }) === 0) await remove(entry);
    },
    [client, remove],
  );

  const personelKarari = useCallback(
    async (id: number, islem: 'onayla' | 'red') => {
      await depsRef.current.soforIslem(id, islem);
      await loadPersonel();
    },
    [loadPersonel],
  );

  const approval = useMutation({
    mutationKey: APPROVAL_KEY,
    mutationFn: async (id: number) => {
      const outcome = await kefilOnayla(userId.current, id);
      if (outcome.ok) {
        scaffoldMessengerKey.showSnackBar(APPROVED_TEXT, { color: Colors.green600, durationMs: APPROVED_MS });
        await loadKefil();
      } else {
        scaffoldMessengerKey.showSnackBar(outcome.message || 'Hata');
      }
    },
  });
  const { mutateAsync: approve } = approval;
  const approveKefil = useCallback(
    async (id: number) => {
      if (client.isMutating({ mutationKey: APPROVAL_KEY }) === 0) await approve(id);
    },
    [client, approve],
  );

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
      personelIlisigikes,
      personelKarari,
      approveKefil,
      approving: approval.isPending,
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
      approval.isPending,
      cagriyiKabulEt,
    ],
  );
}
