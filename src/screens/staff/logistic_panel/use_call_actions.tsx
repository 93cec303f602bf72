// The member's actions on a call: accept, refuse, announce the arrival, complete. Each asks first; the
// request goes only on yes, and while one runs every action button of the pool is off.
import { useMutation } from '@tanstack/react-query';

import type { PoolTexts } from '@/domain/logistic/call_pool';
import { NotificationEventNotifier } from '@/providers/notification_provider';
import { callAction, type CallAction } from '@/services/api/logistic_api';
import { Colors } from '@/theme';
import { messageOf, type Result } from '@/utils/result';
import { scaffoldMessengerKey, SnackBarHelper } from '@/widgets/snack_bar';
import { ArrivalText, confirmAction } from './pool_dialogs';
import type { CallPool } from './use_call_pool';

/**
 * Used only when the answer carries no message of its own.
 */
export const ACTION_TEXTS = {
  done: 'İşlem tamamlandı',
  failed: 'Hata oluştu',
  completed: 'Tamamlandı!',
  completeFailed: 'Hata oluştu!',
} as const;

export interface CallActions {
  /** An action's request is running. */
  busy: boolean;
  _kabul(id: number): Promise<void>;
  /**
   * standCall changes only the question; the request sent is 'reddet' either way.
   */
  _reddet(id: number, standCall: boolean): Promise<void>;
  _geldim(id: number): Promise<void>;
  _teslimEt(id: number): Promise<void>;
}

/** The answer's message, else the fallback of its outcome; green for a success, red otherwise. */
function showOutcome(outcome: Result<string | null>): void {
  // The ?? falls back on null or undefined only, so an empty message would be shown as it is.
  SnackBarHelper.showSnack(
    messageOf(outcome) ?? (outcome.ok ? ACTION_TEXTS.done : ACTION_TEXTS.failed),
    outcome.ok ? Colors.green600 : Colors.red600,
  );
}

export function useCallActions(pool: CallPool, texts: PoolTexts): CallActions {
  // One mutation serves all four actions; that is what makes busy a single flag for the whole
  // pool.
  const request = useMutation({
    mutationFn: ({ action, id }: { action: CallAction; id: number }) => callAction(action, pool.userId, id),
  });
  const busy = request.isPending;

  /** Asks, then sends; `then` runs with the answer only while the pool is still open. */
  const ask = async (
    action: CallAction,
    id: number,
    question: Parameters<typeof confirmAction>[0],
    then: (outcome: Result<string | null>) => void,
  ) => {
    if (busy) return;
    if (!(await confirmAction(question))) return;
    // A refused action arrives as an outcome with ok false and goes through then. The catch is for
    // a rejected request: callers drop the promise with void, so a rejection would otherwise go
    // unhandled.
    await request.mutateAsync({ action, id }, { onSuccess: then }).catch(() => undefined);
  };

  return {
    busy,
    _kabul: (id) =>
      ask(
        'kabul_et',
        id,
        {
          title: texts.acceptAction,
          text: texts.acceptText,
          cancel: 'Vazgeç',
          confirm: 'Kabul Et',
          confirmColor: Colors.green600,
        },
        (outcome) => {
          showOutcome(outcome);
          // After a failure the tab and the loaded calls stay as they were.
          if (!outcome.ok) return;
          scaffoldMessengerKey.clearSnackBars();
          NotificationEventNotifier.emit();
          // The tab changes only after the reload, so the job is normally there when tab 1 opens;
          // switching first could show its "no job" state. The position goes out at once instead
          // of waiting up to 15 seconds for the next timed report.
          void pool.yukle().then(() => {
            void pool.gpsGonder();
            pool.setTab(1);
          });
        },
      ),
    _reddet: (id, standCall) =>
      ask(
        'reddet',
        id,
        standCall
          ? {
              title: 'Müsait Değilim',
              titleColor: Colors.red600,
              text:
                'Bu çağrıya şu an yanıt veremeyeceğinizi müşteriye bildirmek istiyor musunuz? ' +
                'Müşteriye genel havuza yönlendirme teklifi yapılacaktır.',
              cancel: 'Vazgeç',
              confirm: 'Evet, Bildir',
              confirmColor: Colors.red600,
            }
          : {
              title: 'Çağrıyı Havuzdan Kaldır',
              titleColor: Colors.red600,
              text: 'Bu çağrı artık geçersiz ise veya müşteri vazgeçtiyse havuzdan kaldırmak istiyor musunuz?',
              cancel: 'Vazgeç',
              confirm: 'Havuzdan Kaldır',
              confirmColor: Colors.red600,
            },
        (outcome) => {
          showOutcome(outcome);
          // The refused call is not taken out of the list here; the list changes with what the
          // reload brings.
          if (outcome.ok) void pool.yukle();
        },
      ),
    _geldim: (id) =>
      ask(
        'geldim',
        id,
        {
          title: '📢 Geldim Bildirimi Gönder',
          text: <ArrivalText />,
          cancel: 'Vazgeç',
          confirm: 'Evet, Bildir',
          confirmColor: Colors.amber500,
          confirmTextColor: Colors.black,
        },
        (outcome) => {
          showOutcome(outcome);
          // The reload is what turns the arrival button into the notice, once the job comes back
          // with durum 'kapida'.
          if (outcome.ok) void pool.yukle();
        },
      ),
    _teslimEt: (id) =>
      ask(
        'teslim_et',
        id,
        {
          title: texts.completeTitle,
          titleColor: Colors.green600,
          text: texts.completeText,
          cancel: 'Hayır',
          confirm: 'Evet, Tamamlandı',
          confirmColor: Colors.green600,
        },
        (outcome) => {
          if (!outcome.ok) {
            SnackBarHelper.showSnackError(outcome.message ?? ACTION_TEXTS.completeFailed);
            return;
          }
          // Clears the job in the cached snapshot first, so the finished job is not on screen
          // while the reload runs.
          pool.dropJob();
          void pool.yukle();
          SnackBarHelper.showSnackSuccess(outcome.value ?? ACTION_TEXTS.completed);
          // Needs no wait for the reload, unlike accepting: the waiting calls are already loaded,
          // and being on tab 0 is also what the pending reload is tied to.
          pool.setTab(0);
        },
      ),
  };
}
