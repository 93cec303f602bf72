// The housekeeping board's state: the chosen floor, its board (one cache entry per floor, so only the
// chosen floor's newest answer shows), the visible loads with their spinner and error message, the
// silent 25-second reload while the board is on top, and the room state changes. Answers that come
// after the board has closed show nothing.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { usePollInterval } from '@/hooks/use_screen_focused';
import {
  ALL_FLOORS,
  housekeepingKeys,
  housekeepingQuery,
  useOdaDurumGuncelle,
} from '@/services/api/housekeeping_api';
import { errorText } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { BOARD_TEXTS, changeMessage } from './room_rules';

export const BOARD_POLL_MS = 25_000;

export function useHousekeeping(cariKodu: string) {
  const client = useQueryClient();
  const [kat, setKat] = useState(ALL_FLOORS);
  const poll = usePollInterval(BOARD_POLL_MS);
  const q = useQuery({
    ...housekeepingQuery(cariKodu, kat),
    refetchInterval: poll,
    placeholderData: keepPreviousData,
  });

  /**
   * A visible load of a floor: the spinner while it runs, its failure in red (the board stays). Only
   * the newest visible load reports, and none after the board has closed.
   */
  const visible = useMutation({
    mutationFn: (floor: string) => client.fetchQuery(housekeepingQuery(cariKodu, floor)),
  });
  const report = (error: unknown) => SnackBarHelper.showSnackError(errorText(error, BOARD_TEXTS.loadFailed));

  const yukle = () => visible.mutate(kat, { onError: report });

  /**
   * A chip: that floor is chosen and loaded visibly, the chosen one too. When another floor's load
   * fails, the board stays on the floor it shows, so the chips never name a floor the rooms are not of.
   */
  const katSec = (floor: string) => {
    const shown = kat;
    const hadBoard = q.data !== undefined && !q.isPlaceholderData;
    setKat(floor);
    visible.mutate(floor, {
      onError: (error) => {
        report(error);
        if (floor !== shown && hadBoard) setKat(shown);
      },
    });
  };

  const change = useOdaDurumGuncelle(cariKodu);
  /** Whether a board is still on screen: some floor's board is still watched. */
  const boardShown = () =>
    client
      .getQueryCache()
      .findAll({ queryKey: housekeepingKeys.all })
      .some((query) => query.getObserversCount() > 0);
  /**
   * No busy state: several presses send several changes, each reported as its answer comes (so not
   * through the call's own callbacks, which only the last call gets).
   */
  const durumGuncelle = async (odaId: number, durum: string, odaNo: string) => {
    const outcome = await change.mutateAsync({ odaId, durum });
    if (!boardShown()) return;
    if (outcome.ok) SnackBarHelper.showSnackSuccess(changeMessage(odaNo, durum));
    else SnackBarHelper.showSnackError(outcome.message || BOARD_TEXTS.changeFailed);
  };

  return {
    kat,
    board: q.isPlaceholderData ? undefined : q.data,
    query: q,
    /** Another floor or a visible load is on its way: the spinner covers the board. */
    reloading: q.isPlaceholderData || visible.isPending,
    yukle,
    katSec,
    durumGuncelle,
  };
}
