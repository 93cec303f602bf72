// The orders tab's state and actions: the orders of the chosen status with the business's vehicles and
// staff (a query per status), status changes, the dispatch requests, the assignment sheet and the new
// courier dialog. It lives in the dashboard itself, which reloads the orders on its own events too.
import {
  type QueryClient,
  queryOptions,
  type UseQueryResult,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { Config } from '@/config';
import type { StaffRecord } from '@/domain/dispatch/staff';
import type { VehicleRecord } from '@/domain/dispatch/vehicle';
import type { MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { AppStrings } from '@/l10n/app_strings';
import { NotificationEventNotifier } from '@/providers/notification_provider';
import { siparisGuncelle } from '@/services/api/esnaf_siparis_guncelle';
import { esnafSiparisleri, esnafSiparislerKeys, type SiparisListesi } from '@/services/api/esnaf_siparisler';
import { kendiGotur, kuryeyeVer, siparisKapidayim } from '@/services/api/logistic_api';
import { startupReadOr } from '@/services/startup_reads';
import { aracKaydet } from '@/services/api/tup_su_driver';
import { Colors } from '@/theme';
import { messageOf, type Result, ResultError } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { type AtamaSecimi, AtamaSheet } from '@/widgets/atama_sheet';
import { YeniAracDialog, type YeniAracSonucu } from '@/widgets/yeni_arac_dialog';
import type { ScreenOverlays } from '@/hooks/use_screen_overlays';
import type { TabKey } from '../tab_set';
import { IptalDialog } from './iptal_dialog';
import { onayAtamaIster, type SiparisButonu } from './siparis_rules';
import { loadOrReload } from '@/services/query_client';

export type SiparislerDeps = {
  /** The signed-in user, as the dashboard read it ('' before that: nothing is asked). */
  userId: string;
  /** The business code, as the dashboard read it. */
  cariKodu: RefObject<string>;
  /** Dealer mode (a gas-cylinder and water business). */
  dealer: RefObject<boolean>;
  overlays: ScreenOverlays;
  /** The order list's business name, which the dashboard takes over. */
  onBusinessName: (name: string) => void;
  /** Every applied load's vehicles. */
  onVehicles: (vehicles: readonly VehicleRecord[]) => void;
  /** Switches to a tab; false when the set has none with this key. */
  selectTab: (key: TabKey) => boolean;
};

export type SiparislerState = {
  /** The orders of the chosen status with the vehicles and staff. */
  query: UseQueryResult<SiparisListesi>;
  filtre: string;
  kapidayimGonderilen: ReadonlySet<number>;
  dagitimAraclari: readonly VehicleRecord[];
  personeller: readonly StaffRecord[];
  /** Cards (source#id) with a request in flight; their buttons are off. */
  busy: ReadonlySet<string>;
};

export type SiparislerController = SiparislerState & {
  /**
   * Loads the current filter's orders (again); resolves when that load has ended. `userId` names the
   * user the dashboard has just read, before it shows them.
   */
  load(userId?: string): Promise<void>;
  /** Chooses a filter and loads it (also when it was chosen already). */
  chooseFilter(value: string): void;
  /** Sets the filter; its orders load when the dashboard shows it. */
  setFilter(value: string): void;
  press(button: SiparisButonu, order: MerchantOrderRecord): void;
  /** Opens the assignment sheet for an order. */
  siparisAtamaModal(order: MerchantOrderRecord): Promise<void>;
};

/** One request of a card: at most one runs per card. */
type CardJob = { key: string; run: () => Promise<void> };

const NO_VEHICLES: readonly VehicleRecord[] = [];
const NO_STAFF: readonly StaffRecord[] = [];

export const cardKey = (source: string, id: number) => `${source}#${id}`;

/**
 * The dashboard's orders of one status; its first load takes the read the splash started. `applied`
 * gets every answer that was not overtaken by a newer load of the same status.
 */
function panelQuery(
  client: QueryClient,
  userId: string,
  status: string,
  applied: (list: SiparisListesi) => void,
) {
  return queryOptions({
    queryKey: esnafSiparislerKeys.panel(userId, status),
    queryFn: async ({ signal }): Promise<SiparisListesi> => {
      const list = await startupReadOr(client, esnafSiparislerKeys.list(userId, status), () =>
        esnafSiparisleri(userId, status),
      );
      if (list === null) throw new ResultError(null);
      if (!signal.aborted) applied(list);
      return list;
    },
    enabled: userId !== '',
  });
}

export function useSiparisler(deps: SiparislerDeps): SiparislerController {
  const client = useQueryClient();
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  const [filtre, setFiltreState] = useState('');
  // The filter chosen last, for a load asked in the same turn (before the screen shows it).
  const filtreRef = useRef('');
  const [kapidayimGonderilen, setKapidayim] = useState<ReadonlySet<number>>(new Set());
  // Every applied load hands its business name and vehicles to the dashboard as it arrives.
  const applied = useCallback((list: SiparisListesi) => {
    if (list.businessName !== null) depsRef.current.onBusinessName(list.businessName);
    depsRef.current.onVehicles(list.vehicles);
  }, []);
  const query = useQuery(panelQuery(client, deps.userId, filtre, applied));
  const { data } = query;

  /** The vehicles and staff of the newest load of the chosen filter. */
  const lists = useCallback(() => {
    const loaded = client.getQueryData<SiparisListesi>(
      esnafSiparislerKeys.panel(depsRef.current.userId, filtreRef.current),
    );
    return { vehicles: loaded?.vehicles ?? NO_VEHICLES, staff: loaded?.staff ?? NO_STAFF };
  }, [client]);

  const load = useCallback(
    (userId: string = depsRef.current.userId): Promise<void> => {
      if (userId === '') return Promise.resolve();
      const options = panelQuery(client, userId, filtreRef.current, applied);
      return loadOrReload(client, options);
    },
    [applied, client],
  );

  const setFilter = useCallback((value: string) => {
    filtreRef.current = value;
    setFiltreState(value);
  }, []);

  const chooseFilter = useCallback(
    (value: string) => {
      // Another filter is a query of its own, which loads as it is shown; the same one loads again.
      if (value === filtreRef.current) void load();
      else setFilter(value);
    },
    [load, setFilter],
  );

  const cardMutation = useMutation({
    mutationKey: esnafSiparislerKeys.kart,
    mutationFn: (job: CardJob) => job.run(),
  });
  const { mutateAsync: runCardJob } = cardMutation;
  const busyKeys = useMutationState({
    filters: { mutationKey: esnafSiparislerKeys.kart, status: 'pending' },
    select: (m) => (m.state.variables as CardJob | undefined)?.key ?? '',
  });
  const busy = useMemo<ReadonlySet<string>>(() => new Set(busyKeys), [busyKeys]);

  /** Runs one request of a card; a second one while it runs is not sent. */
  const withCard = useCallback(
    async (source: string, id: number, request: () => Promise<void>) => {
      const key = cardKey(source, id);
      const running = client.isMutating({
        mutationKey: esnafSiparislerKeys.kart,
        predicate: (m) => (m.state.variables as CardJob | undefined)?.key === key,
      });
      if (running > 0) return;
      await runCardJob({ key, run: request });
    },
    [client, runCardJob],
  );

  const siparisGuncelleIste = useCallback(
    (id: number, status: string, source: string, opts: { aracId?: number; soforUserId?: number } = {}) =>
      withCard(source, id, async () => {
        NotificationEventNotifier.emit();
        const outcome = await siparisGuncelle({
          userId: depsRef.current.userId,
          siparisId: id,
          status,
          source,
          ...opts,
        });
        if (outcome.ok) {
          SnackBarHelper.showSnackSuccess(AppStrings.get('merchant_order_updated'));
          void load();
        } else {
          SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
        }
      }),
    [load, withCard],
  );

  /** One dispatch request with its snackbar; `after` runs on success. */
  const dispatch = useCallback(
    (
      order: MerchantOrderRecord,
      request: () => Promise<Result<string | null>>,
      texts: { ok: string; fail: string; okColor: string },
      after: () => void,
    ) =>
      withCard(order.source, order.idNum, async () => {
        const outcome = await request();
        const text = messageOf(outcome) ?? (outcome.ok ? texts.ok : texts.fail);
        SnackBarHelper.showSnack(text, outcome.ok ? texts.okColor : Colors.materialRed500);
        if (outcome.ok) after();
      }),
    [withCard],
  );

  const siparisAtamaModal = useCallback(
    async function atamaModal(order: MerchantOrderRecord): Promise<void> {
      const overlays = depsRef.current.overlays;
      const { vehicles, staff } = lists();
      // A sheet closed by leaving the dashboard answers nothing.
      const choice = await overlays.open<AtamaSecimi>((close) => (
        <AtamaSheet order={order} vehicles={vehicles} staff={staff} close={close} />
      ));
      if (choice === undefined) return;
      const { idNum, source } = order;
      switch (choice.kind) {
        case 'vehicle':
          return siparisGuncelleIste(idNum, 'preparing', source, {
            aracId: choice.aracId,
            soforUserId: choice.soforUserId,
          });
        case 'staff':
          return siparisGuncelleIste(idNum, 'preparing', source, { soforUserId: choice.soforUserId });
        case 'pool':
          return siparisGuncelleIste(idNum, 'preparing', source);
        case 'confirm_only':
          return siparisGuncelleIste(idNum, 'confirmed', source);
        case 'add':
          return yeniAracEkleDialog(order);
      }

      // The new courier dialog; after a save the orders (with the newcomer) reload and the sheet opens again.
      async function yeniAracEkleDialog(forOrder: MerchantOrderRecord): Promise<void> {
        const d = depsRef.current;
        const saved = await overlays.open<YeniAracSonucu>((close) => (
          <YeniAracDialog
            staff={lists().staff}
            samplePlate={Config.samplePlate}
            save={(r) => aracKaydet({ ...r, id: 0, userId: d.userId, cariKodu: d.cariKodu.current })}
            close={close}
          />
        ));
        if (saved?.kind !== 'saved') return;
        SnackBarHelper.showSnackSuccess(saved.message || 'Kurye / Dağıtıcı kaydedildi.');
        await load();
        // The overlays of a dashboard that has closed meanwhile open nothing.
        await atamaModal(forOrder);
      }
    },
    [lists, load, siparisGuncelleIste],
  );

  const press = useCallback(
    (button: SiparisButonu, order: MerchantOrderRecord) => {
      const userId = depsRef.current.userId;
      const { idNum, source } = order;
      switch (button) {
        case 'onayla': {
          const { vehicles, staff } = lists();
          if (onayAtamaIster(source, depsRef.current.dealer.current, vehicles.length, staff.length)) {
            void siparisAtamaModal(order);
          } else {
            void siparisGuncelleIste(idNum, 'confirmed', source);
          }
          return;
        }
        case 'iptal':
          void (async () => {
            const title = AppStrings.get('merchant_cancel_order');
            const confirmed = await depsRef.current.overlays.open<boolean>((close) => (
              <IptalDialog title={title} message={AppStrings.get('merchant_cancel_question')} close={close} />
            ));
            if (confirmed === true) await siparisGuncelleIste(idNum, 'cancelled', source);
          })();
          return;
        case 'hazirla':
        case 'dagitima_cikar':
          void siparisGuncelleIste(idNum, 'preparing', source);
          return;
        case 'teslim':
          void siparisGuncelleIste(idNum, 'delivered', source);
          return;
        case 'dagitim_masasi':
          depsRef.current.selectTab('tup_su');
          return;
        case 'kapidayim':
          void dispatch(
            order,
            () => siparisKapidayim(userId, idNum),
            {
              ok: 'Kapıdayım bildirimi müşteriye gönderildi!',
              fail: 'Bildirim gönderilemedi.',
              okColor: Colors.materialAmber800,
            },
            () => setKapidayim((s) => new Set([...s, idNum])),
          );
          return;
        case 'kendim_gotur':
          void dispatch(
            order,
            () => kendiGotur(userId, idNum, source),
            { ok: 'Sipariş "Yolda" yapıldı.', fail: 'Hata oluştu', okColor: Colors.materialGreen500 },
            () => void load(),
          );
          return;
        case 'kuryeye_ver':
          void dispatch(
            order,
            () => kuryeyeVer(userId, order),
            { ok: 'Kuryeler bilgilendirildi!', fail: 'Hata oluştu', okColor: Colors.materialOrange500 },
            () => void load(),
          );
          return;
      }
    },
    [dispatch, lists, load, siparisAtamaModal, siparisGuncelleIste],
  );

  return useMemo(
    () => ({
      query,
      filtre,
      kapidayimGonderilen,
      dagitimAraclari: data?.vehicles ?? NO_VEHICLES,
      personeller: data?.staff ?? NO_STAFF,
      busy,
      load,
      chooseFilter,
      setFilter,
      press,
      siparisAtamaModal,
    }),
    [query, filtre, kapidayimGonderilen, data, busy, load, chooseFilter, setFilter, press, siparisAtamaModal],
  );
}
