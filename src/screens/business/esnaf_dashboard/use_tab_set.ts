// The dashboard's tab set and its selection. Selecting a tab starts that tab's loader, as does the
// tab the dashboard was opened on. The first order load after a build may add the distribution tab:
// its vehicles arrive only then.
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';

import type { VehicleRecord } from '@/domain/dispatch/vehicle';
import {
  buildTabSet,
  DEFAULT_TABS,
  openingTab,
  type TabEntry,
  type TabKey,
  type TabSetInput,
} from './tab_set';

export type TabLoaders = Partial<Record<TabKey, () => void>>;

export type TabSelection = {
  tabs: readonly TabEntry[];
  index: number;
  /** Whether the pager slides to the selection or jumps. */
  animate: boolean;
};

export type TabSetController = TabSelection & {
  selectedKey: TabKey | null;
  /** Selects a tab by its place and starts its loader. */
  select(index: number, animate: boolean): void;
  /** Selects the tab with this key; false when the set has none. */
  selectKey(key: TabKey, animate: boolean): boolean;
  /**
   * Replaces the set with the one built from `input`: the tab shown so far stays selected when the new
   * set has it; else the opening tab, else the first built one.
   */
  apply(input: TabSetInput): void;
  /** Called with the vehicles of every order load. */
  onVehicles(vehicles: readonly VehicleRecord[]): void;
};

export function useTabSet(initialTab: string, loaders: RefObject<TabLoaders>): TabSetController {
  const [selection, setSelection] = useState<TabSelection>({ tabs: DEFAULT_TABS, index: 0, animate: false });
  const current = useRef(selection);
  const builtFrom = useRef<TabSetInput | null>(null);
  const vehiclesSeen = useRef(true);

  const show = useCallback((next: TabSelection) => {
    current.current = next;
    setSelection(next);
  }, []);

  const startLoader = useCallback(
    (key: TabKey | undefined) => {
      if (key !== undefined) loaders.current[key]?.();
    },
    [loaders],
  );

  const select = useCallback(
    (index: number, animate: boolean) => {
      const { tabs } = current.current;
      if (index < 0 || index >= tabs.length) return;
      show({ tabs, index, animate });
      startLoader(tabs[index]?.key);
    },
    [show, startLoader],
  );

  const selectKey = useCallback(
    (key: TabKey, animate: boolean) => {
      const index = current.current.tabs.findIndex((t) => t.key === key);
      if (index < 0) return false;
      select(index, animate);
      return true;
    },
    [select],
  );

  const apply = useCallback(
    (input: TabSetInput) => {
      const tabs = buildTabSet(input);
      // A set built anew (after the business's settings closed) keeps the tab the user was on.
      const kept =
        builtFrom.current === null
          ? -1
          : tabs.findIndex((t) => t.key === current.current.tabs[current.current.index]?.key);
      builtFrom.current = input;
      vehiclesSeen.current = false;
      if (kept >= 0) {
        show({ tabs, index: kept, animate: false });
        return;
      }
      const opening = initialTab === '' ? -1 : tabs.findIndex((t) => t.key === initialTab);
      show({ tabs, index: opening >= 0 ? opening : openingTab(tabs), animate: false });
      if (opening >= 0) startLoader(tabs[opening]?.key);
    },
    [initialTab, show, startLoader],
  );

  const onVehicles = useCallback(
    (vehicles: readonly VehicleRecord[]) => {
      const input = builtFrom.current;
      if (vehiclesSeen.current || input === null) return;
      vehiclesSeen.current = true;
      const { tabs, index } = current.current;
      if (vehicles.length === 0 || tabs.some((t) => t.key === 'tup_su')) return;
      // Rebuilt once with the vehicles; the selected tab stays selected.
      const selectedKey = tabs[index]?.key;
      const next = buildTabSet({ ...input, hasVehicles: true });
      builtFrom.current = { ...input, hasVehicles: true };
      show({
        tabs: next,
        index: Math.max(
          next.findIndex((t) => t.key === selectedKey),
          0,
        ),
        animate: false,
      });
    },
    [show],
  );

  return useMemo(
    () => ({
      ...selection,
      selectedKey: selection.tabs[selection.index]?.key ?? null,
      select,
      selectKey,
      apply,
      onVehicles,
    }),
    [selection, select, selectKey, apply, onVehicles],
  );
}
