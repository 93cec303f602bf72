// The card-payment settings' one request routine and its state: one request at a time, the last good
// status kept, and the status read again when the app comes back from the test payment page.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Config } from '@/config';
import { useMounted } from '@/hooks/use_mounted';
import { appLifecycle } from '@/platform/app_lifecycle';
import { urlLauncher } from '@/platform/url_launcher';
import {
  type MerchantCredentials,
  type PaymentAction,
  type PaymentSettingsStatus,
  paymentSettingsRequest,
} from '@/services/api/esnaf_odeme_ayarlari';
import { checkoutAddressAccepted } from './payment_rules';

export interface PaymentSettings {
  status: PaymentSettingsStatus | null;
  message: string | null;
  busy: boolean;
  editingCredentials: boolean;
  setEditingCredentials: (value: boolean) => void;
  /** `credentials` for "save"; a successful save calls `onSaved` (the form empties its fields). */
  request: (action: PaymentAction, credentials?: MerchantCredentials, onSaved?: () => void) => Promise<void>;
}

export function usePaymentSettings(cariKodu: string): PaymentSettings {
  const mounted = useMounted();
  const [status, setStatus] = useState<PaymentSettingsStatus | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [editingCredentials, setEditingCredentials] = useState(false);
  const busyRef = useRef(false);
  const awaitingReturn = useRef(false);
  // A return to the foreground while a request was in flight: the status is read once it ends.
  const returnedWhileBusy = useRef(false);

  /** One request: its answer handled, or the screen's error text set. */
  const send = async (
    action: PaymentAction,
    credentials?: MerchantCredentials,
    onSaved?: () => void,
  ): Promise<void> => {
    try {
      const result = await paymentSettingsRequest(action, cariKodu, credentials);
      if (!mounted.current) return;
      const answer = result.ok ? result.value : null;
      if (answer === null) {
        setMessage(result.ok ? null : result.message);
      } else if (answer.action === 'verify') {
        if (!checkoutAddressAccepted(answer.checkoutUrl, Config.baseUrl)) {
          setMessage('Test bağlantısı doğrulanamadı.');
        } else {
          awaitingReturn.current = true;
          const opened = await urlLauncher.open(answer.checkoutUrl);
          if (!opened) {
            awaitingReturn.current = false;
            if (mounted.current) setMessage('PayTR test sayfası açılamadı.');
          }
        }
      } else {
        if (answer.action === 'save') {
          onSaved?.();
          setEditingCredentials(false);
        }
        setStatus(answer.status);
      }
    } catch {
      if (mounted.current) setMessage('Ödeme ayarlarına ulaşılamadı.');
    }
  };

  const request = async (
    action: PaymentAction,
    credentials?: MerchantCredentials,
    onSaved?: () => void,
  ): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    let next: PaymentAction | null = action;
    while (next !== null && mounted.current) {
      setBusy(true);
      setMessage(null);
      await send(next, next === action ? credentials : undefined, next === action ? onSaved : undefined);
      next = null;
      // Back from the test page while this request ran: the status is read now.
      if (returnedWhileBusy.current && awaitingReturn.current) {
        returnedWhileBusy.current = false;
        awaitingReturn.current = false;
        next = 'status';
      }
    }
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };
  const latestRequest = useRef(request);
  useLayoutEffect(() => {
    latestRequest.current = request;
  });

  useEffect(() => {
    void latestRequest.current('status');
    return appLifecycle.subscribe((state) => {
      if (state !== 'resumed' || !awaitingReturn.current) return;
      if (busyRef.current) {
        returnedWhileBusy.current = true;
        return;
      }
      awaitingReturn.current = false;
      void latestRequest.current('status');
    });
  }, []);

  return { status, message, busy, editingCredentials, setEditingCredentials, request };
}
