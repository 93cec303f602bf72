// The home's district: taken from the district store when the home opens, located by GPS when there
// is none, or chosen in the district sheet (mandatory when locating at start failed).
import { useEffect, useMemo, useRef, useState } from 'react';

import { Config } from '@/config';
import { type OpenOverlay, useScreenOverlays } from '@/hooks/use_screen_overlays';
import { Preferences } from '@/platform/preferences';
import { LocationNotifier, locationProvider } from '@/providers/app_provider';
import { takeStartupDistrict } from '@/services/startup_reads';
import { PreferenceKeys as K } from '@/utils/preference_keys';
import { KonumBottomSheet, konumBul, konumuKaydet } from './konum_bottom_sheet';

/** Pause between a failed start-up locating and the mandatory sheet. */
export const MANDATORY_SHEET_DELAY_MS = 600;

/** What the district choice needs of the home screen it belongs to. */
export type DistrictHome = {
  /** The home's current district. */
  district(): string;
  /** Sets the home's district (the header shows it). */
  setDistrict(ilce: string): void;
  /** A located or chosen district: the feed reloads for it. */
  onDistrictChanged(ilce: string): void;
  /** Resolves after `ms`; never resolves once the home has closed. */
  wait(ms: number): Promise<void>;
  /** Whether the home is the screen on top (a screen opened over it, e.g. by a link, hides it). */
  isTop(): boolean;
  /** Opens a sheet of the home's own: it closes with the home, and none opens once the home has gone. */
  openSheet: OpenOverlay;
};

/** How often a home covered by another screen looks again whether it is back on top. */
export const ON_TOP_CHECK_MS = 300;

/** The start-up callback's pending completion, or a way to read it when it is needed. */
export type StartupTask = Promise<void> | null | (() => Promise<void> | null);

function applyDistrict(home: DistrictHome, ilce: string): void {
  home.setDistrict(ilce);
  const reload: unknown = home.onDistrictChanged(ilce);
  if (reload instanceof Promise) reload.catch(() => {});
}

/** Locates the district by GPS and applies it to the home; true when a district was found. Silent. */
export async function gpsdenKonumAl(home: DistrictHome): Promise<boolean> {
  try {
    const found = await konumBul();
    if (found.status !== 'found') return false;
    konumuKaydet(found.district, found.city);
    applyDistrict(home, found.district);
    return true;
  } catch {
    return false;
  }
}

/** Opens the district sheet; resolves when it has closed. */
export async function konumSec(home: DistrictHome, opts: { zorunlu?: boolean } = {}): Promise<void> {
  await home.openSheet<void>((close) => (
    <KonumBottomSheet
      currentDistrict={home.district()}
      zorunlu={opts.zorunlu ?? false}
      close={() => close()}
      onSelected={(district) => applyDistrict(home, district)}
    />
  ));
}

async function savedDistrict(): Promise<string> {
  try {
    return (await Preferences.getString(K.konumIlce)) ?? '';
  } catch {
    return '';
  }
}

/**
 * Takes the home's district when it opens. A district saved on the device is used as it is; with
 * none the home locates by GPS (after the start-up task) and, when that fails, opens the mandatory
 * sheet 600 ms later; a mandatory sheet closed without a choice leaves the home on the configured
 * default district. The store itself keeps its configured default for its other readers. `closed`
 * ends the steps once the home has gone.
 */
export async function _loadKonum(
  home: DistrictHome,
  startupTask: StartupTask,
  closed: AbortSignal,
): Promise<void> {
  await LocationNotifier.ready();
  const saved = await savedDistrict();
  if (closed.aborted) return;
  // The store's value is the saved one, or a newer choice made meanwhile.
  const ilce = saved.length > 0 ? locationProvider.getState() : '';
  if (ilce.length > 0) {
    home.setDistrict(ilce);
    return;
  }
  const task = typeof startupTask === 'function' ? startupTask() : startupTask;
  if (task !== null) {
    try {
      await task;
    } catch {
      // a failed start-up callback does not keep the home from its district
    }
  }
  if (closed.aborted) return;
  if (await gpsdenKonumAl(home)) return;
  if (closed.aborted) return;
  await home.wait(MANDATORY_SHEET_DELAY_MS);
  // The sheet belongs to the home: while another screen covers it (the sign-in page opened by its
  // address), it waits until the home is on top again.
  while (!closed.aborted && !home.isTop()) await home.wait(ON_TOP_CHECK_MS);
  if (closed.aborted || home.district().length > 0) return;
  await konumSec(home, { zorunlu: true });
  // Closed without a choice: the home shows the configured default district rather than waiting
  // for one forever. Nothing is saved, so the next start asks again.
  if (!closed.aborted && home.district().length === 0 && Config.defaultDistrict.length > 0) {
    home.setDistrict(Config.defaultDistrict);
  }
}

export type DistrictChoice = {
  /** The home's district; empty until taken. */
  district: string;
  /** Opens the district sheet (mandatory with `zorunlu`). */
  konumSec(opts?: { zorunlu?: boolean }): Promise<void>;
  /** Locates the district by GPS; true when found. */
  gpsdenKonumAl(): Promise<boolean>;
};

/**
 * The home's district choice. Takes the district once when the home opens; `onDistrictChanged`
 * runs when locating or the sheet sets a district (not for the district taken from the store).
 */
export function useDistrictChoice(opts: {
  startupTask: Promise<void> | null;
  onDistrictChanged(ilce: string): void;
  /** Whether the home is on top; always, when left out. */
  isTop?: () => boolean;
}): DistrictChoice {
  // The first home after the start takes the district the splash found, so its first frame can show
  // that district's feed; the opening's steps below take it again.
  const [kept] = useState(takeStartupDistrict);
  const [district, setDistrictState] = useState(kept);
  const latest = useRef(opts);
  const current = useRef(kept);
  const openSheet = useScreenOverlays();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    latest.current = opts;
  });

  const home = useMemo<DistrictHome>(
    () => ({
      district: () => current.current,
      setDistrict(ilce) {
        current.current = ilce;
        setDistrictState(ilce);
      },
      onDistrictChanged: (ilce) => latest.current.onDistrictChanged(ilce),
      isTop: () => latest.current.isTop?.() ?? true,
      wait: (ms) =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            resolve();
          }, ms);
          timers.current.add(timer);
        }),
      openSheet,
    }),
    [openSheet],
  );

  // The opening's steps run once; leaving the home ends them.
  useEffect(() => {
    const pending = timers.current;
    const opening = new AbortController();
    void _loadKonum(home, () => latest.current.startupTask, opening.signal);
    return () => {
      opening.abort();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [home]);

  return useMemo(
    () => ({
      district,
      konumSec: (o?: { zorunlu?: boolean }) => konumSec(home, o),
      gpsdenKonumAl: () => gpsdenKonumAl(home),
    }),
    [district, home],
  );
}
