// What the push layer's alert bars and dialogs show and do: shared by the layer and the widgets.

export type AlertBarIcon = 'megaphone' | 'doorbell' | 'scooter' | 'calendar' | 'sos';

export type AlertBarSpec = {
  icon: AlertBarIcon | null;
  title: string;
  body: string;
  /** Bar colour and the main button's text colour (the button itself is white). */
  color: string;
  buttonColor: string;
  buttonLabel: string;
  /** With a "HAYIR" text button. */
  showNo: boolean;
  durationMs: number;
  /** The bar hides itself before calling these. */
  onMain(): void;
  onNo(): void;
};

export interface AlertBarHandle {
  hide(): void;
}

export type DoorDialogSpec = { title: string; body: string; onOpen(): void };
export type DeliveryDialogSpec = { body: string; onGo(): void };
