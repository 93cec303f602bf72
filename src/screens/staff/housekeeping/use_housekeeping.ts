// The housekeeping board's state: the chosen floor, its board (one cache entry per floor, so only the
// chosen floor's newest answer shows), the visible loads with their spinner and error message, the
// silent 25-second reload while the board is on top, and the room state changes.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useMounted } from '@/hooks/use_mounted';
import { usePollInterval } from '@/hooks/use_screen_focused';
import { ALL_FLOORS, housekeepingQuery, useOdaDurumGuncelle } from '@/services/api/housekeeping_api';
import { errorText } from '@/utils/result';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { BOARD_TEXTS, changeMessage } from './room_rules';

export const BOARD_POLL_MS = 25_000;

export function useHousekeeping(cariKodu: string) {
  const client = useQueryClient();
  const mounted = useMounted();
  const [kat, setKat] = useState(ALL_FLOORS);
  const poll = usePollInterval(BOARD_POLL_MS);
  const q = useQuery({
    ...housekeepingQuery(cariKodu, kat),
    refetchInterval: poll,
    placeholderData: keepPreviousData,
  });

  /** A visible load of a floor: the spinner while it runs, its failure in red (the board stays). */
  const visible = useMutation({
    mutationFn: (floor: string) => client.fetchQuery(housekeepingQuery(cariKodu, floor)),
    onError: (error) => {
      if (mounted.current) SnackBarHelper.showSnackError(errorText(error, BOARD_TEXTS.loadFailed));
    },
  });

  const yukle = async () => {
    try {
      await visible.mutateAsync(kat);
    } catch {
      // shown by the load itself
    }
  };

  /** A chip: that floor is chosen and loaded visibly, the chosen one too. */
  const katSec = (floor: string) => {
    setKat(floor);
    visible.mutate(floor);
  };

  const change = useOdaDurumGuncelle(cariKodu);
  /** No busy state: several presses send several changes, each reported as its answer comes. */
  const durumGuncelle = async (odaId: number, durum: string, odaNo: string) => {
    const outcome = await change.mutateAsync({ odaId, durum });
    if (!mounted.current) return;
    if (outcome.ok) SnackBarHelper.showSnackSuccess(changeMessage(odaNo, durum));
    else SnackBarHelper.showSnackError(outcome.message || BOARD_TEXTS.changeFailed);
  };

  return {
    kat,
    board: q.isPlaceholderData ? undefined : q.data,
    query: q,
    loading: q.isPending || q.isPlaceholderData || visible.isPending,
    yukle,
    katSec,
    durumGuncelle,
  };
}
