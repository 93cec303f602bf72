// The data of a push message and the kinds every message is sorted into. The push layer (reception and
// display) and the notification router read messages through these, so both sort them alike.

import { isRecord, keywordText, textMapOf } from '@/utils/lenient_read';

/** The data map of a push message; every value is a text. */
export type PushData = Record<string, string>;

/** Folds a text for the word tests: a keyword text, then the other Turkish letters to their plain ones. */
export function _cleanTrText(text: string): string {
  return keywordText(text)
    .replaceAll('ğ', 'g')
    .replaceAll('ü', 'u')
    .replaceAll('ş', 's')
    .replaceAll('ö', 'o')
    .replaceAll('ç', 'c');
}

/** The folded texts of a message: title T, type Y and body B. */
export type FoldedPush = { T: string; Y: string; B: string };

export function foldPush(data: PushData | null, title: string | null, body: string | null): FoldedPush {
  return { T: _cleanTrText(title ?? ''), Y: _cleanTrText(data?.type ?? ''), B: _cleanTrText(body ?? '') };
}

/** The kind flags; computed independently, so a message can be courier and appointment at once. */
export type PushKinds = { doorbell: boolean; courier: boolean; appointment: boolean; order: boolean };

export function isDoorbell({ T, Y, B }: FoldedPush): boolean {
  return Y === 'kapidayim' || T.includes('kapi') || B.includes('kapi');
}

export function pushKinds(f: FoldedPush, data: PushData | null): PushKinds {
  const { T, Y, B } = f;
  const doorbell = isDoorbell(f);
  const courier =
    !doorbell &&
    (Y === 'tup_su_siparis' ||
      Y.includes('dagitim') ||
      T.includes('dagitim') ||
      T.includes('gorev') ||
      T.includes('kurye') ||
      (data !== null && Object.hasOwn(data, 'arac_id')));
  const appointment = !doorbell && (T.includes('randevu') || Y.includes('randevu') || B.includes('randevu'));
  const order =
    !doorbell &&
    !appointment &&
    (T.includes('siparis') ||
      Y.includes('siparis') ||
      B.includes('siparis') ||
      Y.includes('order') ||
      courier);
  return { doorbell, courier, appointment, order };
}

export type PushKind = 'doorbell' | 'courier' | 'appointment' | 'order' | 'general';

/** The one kind where a single one is needed: the first flag that holds, in this order. */
export function primaryKind(k: PushKinds): PushKind {
  if (k.doorbell) return 'doorbell';
  if (k.courier) return 'courier';
  if (k.appointment) return 'appointment';
  if (k.order) return 'order';
  return 'general';
}

/** Message types compared exactly, as sent. */
export const PushTypes = {
  logisticCall: 'logistic_call',
  sos: 'sos',
  taxiArrived: 'taxi_arrived',
  servisOnay: 'servis_onay',
} as const;

/** A data map from anything decoded: every value as its text form, nested values dropped. */
export function pushDataOf(raw: unknown): PushData | null {
  return isRecord(raw) ? textMapOf(raw) : null;
}
