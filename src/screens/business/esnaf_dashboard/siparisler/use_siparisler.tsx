// The orders tab's state and actions: loading the orders of the chosen status with the business's
// vehicles and staff, status changes, the dispatch requests, the assignment sheet and the new courier
// dialog. It lives in the dashboard itself, which loads the orders on its own events too.
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { Config } from '@/config';
import type { StaffRecord } from '@/domain/dispatch/staff';
import type { VehicleRecord } from '@/domain/dispatch/vehicle';
import type { MerchantOrderEntry, MerchantOrderRecord } from '@/domain/orders/merchant_order';
import { useLatestRequest } from '@/hooks/use_latest_request';
import { useMounted } from '@/hooks/use_mounted';
import { AppStrings } from '@/l10n/app_strings';
import { NotificationEventNotifier } from '@/providers/notification_provider';
import { siparisGuncelle } from '@/services/api/esnaf_siparis_guncelle';
import { esnafSiparisleri, esnafSiparislerKeys } from '@/services/api/esnaf_siparisler';
import { kendiGotur, kuryeyeVer, siparisKapidayim } from '@/services/api/logistic_api';
import type { Outcome } from '@/services/api/outcome';
import { queryClient } from '@/services/query_client';
import { startupReadOr } from '@/services/startup_reads';
import { aracKaydet } from '@/services/api/tup_su_driver';
import { Colors } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { type AtamaSecimi, AtamaSheet } from '@/widgets/atama_sheet';
import { YeniAracDialog, type YeniAracSonucu } from '@/widgets/yeni_arac_dialog';
import type { DashboardOverlays } from '../dashboard_overlays';
import type { TabKey } from '../tab_set';
import { IptalDialog } from './iptal_dialog';
import { onayAtamaIster, type SiparisButonu } from './siparis_rules';

export type SiparislerDeps = {
  /** The signed-in user and the business code, as the dashboard read them. */
  userId: RefObject<string>;
  cariKodu: RefObject<string>;
  /** Dealer mode (a gas-cylinder and water business). */
  dealer: RefObject<boolean>;
  overlays: DashboardOverlays;
  /** The order list's business name, which the dashboard takes over. */
  onBusinessName: (name: string) => void;
  /** Every applied load's vehicles. */
  onVehicles: (vehicles: readonly VehicleRecord[]) => void;
  /** Switches to a tab; false when the set has none with this key. */
  selectTab: (key: TabKey) => boolean;
};

export type SiparislerState = {
  siparisler: MerchantOrderEntry[];
  yukleniyor: boolean;
  filtre: string;
  kapidayimGonderilen: ReadonlySet<number>;
  dagitimAraclari: readonly VehicleRecord[];
  personeller: readonly StaffRecord[];
  /** Cards (source#id) with a request in flight; their buttons are off. */
  busy: ReadonlySet<string>;
};

export type SiparislerController = SiparislerState & {
  /** Loads the current filter's orders; resolves when the newest load has ended. */
  load(): Promise<void>;
  /** Chooses a filter and loads it (also when it was chosen already). */
  chooseFilter(value: string): void;
  /** Sets the filter without loading (the dashboard loads after switching tabs). */
  setFilter(value: string): void;
  press(button: SiparisButonu, order: MerchantOrderRecord): void;
  /** Opens the assignment sheet for an order. */
  siparisAtamaModal(order: MerchantOrderRecord): Promise<void>;
};

type Lists = { vehicles: readonly VehicleRecord[]; staff: readonly StaffRecord[] };

export const cardKey = (source: string, id: number) => `${source}#${id}`;

export function useSiparisler(deps: SiparislerDeps): SiparislerController {
  const mounted = useMounted();
  const latest = useLatestRequest();
  const depsRef = useRef(deps);
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  const [siparisler, setSiparisler] = useState<MerchantOrderEntry[]>([]);
  const [yukleniyor, setYukleniyor] = useState(false);
  const [filtre, setFiltreState] = useState('');
  const filtreRef = useRef('');
  const [kapidayimGonderilen, setKapidayim] = useState<ReadonlySet<number>>(new Set());
  const [lists, setLists] = useState<Lists>({ vehicles: [], staff: [] });
  const listsRef = useRef<Lists>(lists);
  const busyRef = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const newestLoad = useRef<Promise<void>>(Promise.resolve());

  const load = useCallback((): Promise<void> => {
    const userId = depsRef.current.userId.current;
    if (userId === '') return Promise.resolve();
    // Only the newest load counts: an older answer (of an earlier filter, say) is dropped.
    const ticket = latest.begin();
    setYukleniyor(true);
    let run: Promise<void> | undefined;
    run = (async () => {
      const filter = filtreRef.current;
      // The dashboard's first load finds the orders the splash asked for.
      const result = await startupReadOr(queryClient, esnafSiparislerKeys.list(userId, filter), () =>
        esnafSiparisleri(userId, filter),
      );
      // A newer load's callers wait for that one; after the screen has closed there is none to wait for
      // (the newest is this load itself, which must not wait on itself).
      if (!ticket.isCurrent()) return newestLoad.current === run ? undefined : newestLoad.current;
      setYukleniyor(false);
      if (result === null) return;
      listsRef.current = { vehicles: result.vehicles, staff: result.staff };
      setSiparisler(result.orders);
      setLists(listsRef.current);
      if (result.businessName !== null) depsRef.current.onBusinessName(result.businessName);
      depsRef.current.onVehicles(result.vehicles);
    })();
    newestLoad.current = run;
    return run;
  }, [latest]);

  const setFilter = useCallback((value: string) => {
    filtreRef.current = value;
    setFiltreState(value);
  }, []);

  const chooseFilter = useCallback(
    (value: string) => {
      setFilter(value);
      void load();
    },
    [load, setFilter],
  );

  /** Runs one request of a card; a second one while it runs is not sent. */
  const withCard = useCallback(
    async (source: string, id: number, request: () => Promise<void>) => {
      const key = cardKey(source, id);
      if (busyRef.current.has(key)) return;
      busyRef.current.add(key);
      setBusy(new Set(busyRef.current));
      try {
        await request();
      } finally {
        busyRef.current.delete(key);
        if (mounted.current) setBusy(new Set(busyRef.current));
      }
    },
    [mounted],
  );

  const siparisGuncelleIste = useCallback(
    (id: number, status: string, source: string, opts: { aracId?: number; soforUserId?: number } = {}) =>
      withCard(source, id, async () => {
        NotificationEventNotifier.emit();
        const outcome = await siparisGuncelle({
          userId: depsRef.current.userId.current,
          siparisId: id,
          status,
          source,
          ...opts,
        });
        if (!mounted.current) return;
        if (outcome.ok) {
          SnackBarHelper.showSnackSuccess(AppStrings.get('merchant_order_updated'));
          void load();
        } else {
          SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
        }
      }),
    [load, mounted, withCard],
  );

  /** One dispatch request with its snackbar; `after` runs on success. */
  const dispatch = useCallback(
    (
      order: MerchantOrderRecord,
      request: () => Promise<Outcome>,
      texts: { ok: string; fail: string; okColor: string },
      after: () => void,
    ) =>
      withCard(order.source, order.idNum, async () => {
        const outcome = await request();
        if (!mounted.current) return;
        const text = outcome.message || (outcome.ok ? texts.ok : texts.fail);
        SnackBarHelper.showSnack(text, outcome.ok ? texts.okColor : Colors.materialRed500);
        if (outcome.ok) after();
      }),
    [mounted, withCard],
  );

  const siparisAtamaModal = useCallback(
    async function atamaModal(order: MerchantOrderRecord): Promise<void> {
      const overlays = depsRef.current.overlays;
      const { vehicles, staff } = listsRef.current;
      const choice = await overlays.open<AtamaSecimi>((close) => (
        <AtamaSheet order={order} vehicles={vehicles} staff={staff} close={close} />
      ));
      if (choice === undefined || !mounted.current) return;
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
            staff={listsRef.current.staff}
            samplePlate={Config.samplePlate}
            save={(r) => aracKaydet({ ...r, id: 0, userId: d.userId.current, cariKodu: d.cariKodu.current })}
            close={close}
          />
        ));
        if (saved?.kind !== 'saved' || !mounted.current) return;
        SnackBarHelper.showSnackSuccess(saved.message || 'Kurye / Dağıtıcı kaydedildi.');
        await load();
        if (mounted.current) await atamaModal(forOrder);
      }
    },
    [load, mounted, siparisGuncelleIste],
  );

  const press = useCallback(
    (button: SiparisButonu, order: MerchantOrderRecord) => {
      const userId = depsRef.current.userId.current;
      const { idNum, source } = order;
      switch (button) {
        case 'onayla': {
          const { vehicles, staff } = listsRef.current;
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
            if (confirmed === true && mounted.current) await siparisGuncelleIste(idNum, 'cancelled', source);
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
    [dispatch, load, mounted, siparisAtamaModal, siparisGuncelleIste],
  );

  return useMemo(
    () => ({
      siparisler,
      yukleniyor,
      filtre,
      kapidayimGonderilen,
      dagitimAraclari: lists.vehicles,
      personeller: lists.staff,
      busy,
      load,
      chooseFilter,
      setFilter,
      press,
      siparisAtamaModal,
    }),
    [
      siparisler,
      yukleniyor,
      filtre,
      kapidayimGonderilen,
      lists,
      busy,
      load,
      chooseFilter,
      setFilter,
      press,
      siparisAtamaModal,
    ],
  );
}
