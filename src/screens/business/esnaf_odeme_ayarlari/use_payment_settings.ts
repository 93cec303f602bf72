// The card-payment settings' state: the business's state as loaded, one change at a time, the message
// of the latest request, and the state read again when the app comes back from the test payment page.
import { useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Config } from '@/config';
import { appLifecycle } from '@/platform/app_lifecycle';
import { urlLauncher } from '@/platform/url_launcher';
import {
  type MerchantCredentials,
  type PaymentChange,
  paymentChange,
  type PaymentSettingsStatus,
  paymentStatusQuery,
} from '@/services/api/esnaf_odeme_ayarlari';
import { errorText, ResultError } from '@/utils/result';
import { checkoutAddressAccepted } from './payment_rules';

const UNREACHABLE = 'Ödeme ayarlarına ulaşılamadı.';

export interface PaymentSettings {
  query: UseQueryResult<PaymentSettingsStatus>;
  status: PaymentSettingsStatus | null;
  /** The failure of the latest request, null while one runs or after a success. */
  message: string | null;
  busy: boolean;
  /** The change that runs, if any (its button shows it). */
  pendingAction: PaymentChange['action'] | null;
  editingCredentials: boolean;
  setEditingCredentials: (value: boolean) => void;
  /** Reads the state again. */
  refresh: () => void;
  /** Sends a change; a successful save calls `onSaved` (the form empties its fields). */
  change: (change: PaymentChange, onSaved?: () => void) => void;
  save: (credentials: MerchantCredentials, onSaved: () => void) => void;
}

export function usePaymentSettings(cariKodu: string): PaymentSettings {
  const client = useQueryClient();
  const query = useQuery(paymentStatusQuery(cariKodu));
  const [editingCredentials, setEditingCredentials] = useState(false);
  // Set once the test payment page opened: the next return to the app reads the state.
  const awaitingReturn = useRef(false);
  // A return while a request ran: the state is read once it has ended.
  const readWhenIdle = useRef(false);

  const mutation = useMutation({
    mutationFn: async (c: PaymentChange) => {
      const answer = await paymentChange(client, cariKodu, c);
      if (answer.action !== 'verify') return;
      if (!checkoutAddressAccepted(answer.checkoutUrl, Config.baseUrl)) {
        throw new ResultError('Test bağlantısı doğrulanamadı.');
      }
      awaitingReturn.current = true;
      if (!(await urlLauncher.open(answer.checkoutUrl))) {
        awaitingReturn.current = false;
        throw new ResultError('PayTR test sayfası açılamadı.');
      }
    },
  });
  const busy = query.isFetching || mutation.isPending;

  const { reset, mutate } = mutation;
  const { refetch } = query;
  const refresh = useCallback(() => {
    // A read of the state is the latest request now: an earlier change's failure no longer shows.
    reset();
    void refetch();
  }, [refetch, reset]);

  const change = (c: PaymentChange, onSaved?: () => void) =>
    mutate(c, {
      onSuccess: () => {
        if (c.action !== 'save') return;
        onSaved?.();
        setEditingCredentials(false);
      },
    });

  const latest = useRef({ busy, refresh });
  useLayoutEffect(() => {
    latest.current = { busy, refresh };
  });
  useEffect(
    () =>
      appLifecycle.subscribe((state) => {
        if (state !== 'resumed' || !awaitingReturn.current) return;
        awaitingReturn.current = false;
        if (latest.current.busy) readWhenIdle.current = true;
        else latest.current.refresh();
      }),
    [],
  );
  useEffect(() => {
    if (busy || !readWhenIdle.current) return;
    readWhenIdle.current = false;
    refresh();
  }, [busy, refresh]);

  let message: string | null = null;
  if (mutation.isError) message = errorText(mutation.error, UNREACHABLE);
  else if (mutation.isIdle && query.isError && !query.isFetching)
    message = errorText(query.error, UNREACHABLE);

  return {
    query,
    status: query.data ?? null,
    message,
    busy,
    pendingAction: mutation.isPending ? mutation.variables.action : null,
    editingCredentials,
    setEditingCredentials,
    refresh,
    change,
    save: (credentials, onSaved) => change({ action: 'save', credentials }, onSaved),
  };
}
