// A list's loading: `load` runs once when the screen opens (and again whenever `load` itself changes),
// and `refresh` runs it for a pull-to-refresh, with `refreshing` true until it has finished.
import { useEffect, useState } from 'react';

import { useMounted } from './use_mounted';

export function useLoadOnOpen(load: () => Promise<void>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const mountedRef = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // The opening load; its answers arrive later.
    const opening = async () => load();
    void opening();
  }, [load]);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mountedRef.current) setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
