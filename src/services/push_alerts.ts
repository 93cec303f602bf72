// What the push layer shows in the app: alert bars (queued in the app-wide messenger), the SOS bar,
// the door and delivery-task dialogs and plain snackbars. The views live in src/widgets/; the root's
// providers plug them in here, so the push layer never imports a widget.

import type {
  AlertBarHandle,
  AlertBarSpec,
  DeliveryDialogSpec,
  DoorDialogSpec,
} from '../domain/push/push_alerts';

export type { AlertBarHandle, AlertBarSpec, DeliveryDialogSpec, DoorDialogSpec };

export interface PushAlerts {
  /** Whether an app-wide messenger is mounted to show bars and snackbars. */
  hasMessenger(): boolean;
  /** Queues a bar; it shows once the bars before it have timed out or been hidden. */
  showAlertBar(spec: AlertBarSpec): AlertBarHandle;
  showDoorDialog(spec: DoorDialogSpec): void;
  showDeliveryDialog(spec: DeliveryDialogSpec): void;
  showSnack(text: string, color: string, durationMs: number): void;
}

const hidden: AlertBarHandle = { hide: () => {} };

/** The views in use; until the providers mount, nothing is shown. */
export const pushAlerts: PushAlerts = {
  hasMessenger: () => false,
  showAlertBar: () => hidden,
  showDoorDialog: () => {},
  showDeliveryDialog: () => {},
  showSnack: () => {},
};

/** Plugs views in; returns the function that puts the previous ones back. */
export function installPushAlertViews(views: PushAlerts): () => void {
  const previous = { ...pushAlerts };
  Object.assign(pushAlerts, views);
  return () => {
    Object.assign(pushAlerts, previous);
  };
}
