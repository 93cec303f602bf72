// The state of the dashboard's side tabs: the staff list, the construction showroom, the good-deed
// approvals and the field calls, with their loads and actions. A load shows no message: a failed or
// unsuccessful load keeps what is on screen. Nothing changes after the dashboard has closed.
import {
  type QueryKey,
  useMutation,
  useQuery,
  useQueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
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
import type { ScreenOverlays } from '@/hooks/use_screen_overlays';
import { IptalDialog } from '../siparisler/iptal_dialog';
import { removalQuestion, removalTarget } from './staff_rules';

export const REMOVE_TITLE = 'İlişiği Kes';
export const APPROVED_TEXT = 'Onaylandı, İyilik Duvarında yayınlandı.';
const APPROVED_MS = 4000;
const REMOVAL_KEY = ['personel_davet', 'is_ayril'] as const;
const APPROVAL_KEY = ['askida_iyilik', 'kefil_onayla'] as const;

export type SideTabsDeps = {
  userId: RefObject<string>;
  cariKodu: RefObject<string>;
  overlays: ScreenOverlays;
  /** The orders tab's loader, run after a member was removed. */
  loadSiparisler: () => void;
  /** The drivers banner's decision on a driver (approve or reject). */
  soforIslem: (userId: number, islem: 'onayla' | 'red') => Promise<void>;
};

/** A side tab's load: it runs when the dashboard asks (the tab is chosen), never on its own. */
export type SideTabLoad<T> = Pick<UseQueryResult<T>, 'data' | 'error' | 'isPending' | 'isError' | 'refetch'>;

export type SideTabsController = {
  personel: SideTabLoad<readonly StaffEntry[]>;
  kefil: SideTabLoad<readonly GoodDeedRequest[]>;
  acil: SideTabLoad<readonly FieldCall[]>;
  /** Null when there is no business to ask for. */
  insaat: SideTabLoad<ConstructionData | null>;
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

/** A loaded value, or a failed load (which keeps what was loaded before). */
function loaded<T>(value: T | null): T {
  if (value === null) throw new ResultError(null);
  return value;
}

/** One load over a query of the open dashboard (loaded when the dashboard asks, dropped when it closes). */
function useLoader<T>(queryKey: QueryKey, fetch: () => Promise<T>) {
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  const query = useQuery({
    queryKey,
    queryFn: () => latest.current(),
    enabled: false,
    gcTime: 0,
  });
  const { data, error, isPending, isError, refetch } = query;
  const load = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const state: SideTabLoad<T> = useMemo(
    () => ({ data, error, isPending, isError, refetch }),
    [data, error, isPending, isError, refetch],
  );
  return { query: state, load };
}

export function useSideTabs(deps: SideTabsDeps): SideTabsController {
  const client = useQueryClient();
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });
  const { userId, cariKodu } = deps;

  const personel = useLoader<readonly StaffEntry[]>(islerimKeys.personel(), async () =>
    loaded(await personelListesi(userId.current, cariKodu.current)),
  );
  const kefil = useLoader<readonly GoodDeedRequest[]>(askidaIyilikKeys.kefil(), async () =>
    loaded(await kefilTalepleri(userId.current)),
  );
  const acil = useLoader<readonly FieldCall[]>(askidaIyilikKeys.acil(), async () =>
    loaded(await acilCagrilar(userId.current)),
  );
  // Without a business nothing is asked: the showroom shows its fallbacks.
  const insaat = useLoader<ConstructionData | null>(esnafInsaatKeys.veri(), async () =>
    userId.current === '' && cariKodu.current === ''
      ? null
      : loaded(await insaatVerisi(userId.current, cariKodu.current)),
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
      personel: personel.query,
      kefil: kefil.query,
      acil: acil.query,
      insaat: insaat.query,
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
      personel.query,
      kefil.query,
      acil.query,
      insaat.query,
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
