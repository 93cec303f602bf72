// The owner's answer to a driver asking to join the business: approved, the driver gets a vehicle of
// the business (decideDriver); either way the driver is told through a push message.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../dates.ts';
import { fail } from '../http.ts';
import { sendPush } from '../push/outbox.ts';
import type { OwnedBusiness } from '../shops/lookup.ts';
import { decideDriver, FLEET_MESSAGES, pendingDriver, pendingDrivers } from './fleet.ts';

export const DRIVER_DECISIONS = ['onayla', 'red'] as const;
export type DriverDecision = (typeof DRIVER_DECISIONS)[number];

export const DRIVER_REQUEST_MESSAGES = {
  missingDriver: 'Şoför belirtilmedi.',
  badDecision: 'İşlem "onayla" veya "red" olmalı.',
  approved: 'Şoför onaylandı.',
  rejected: 'Şoför başvurusu reddedildi.',
} as const;

/** The drivers waiting for the business's approval, as the owner's list shows them. */
export function pendingDriverRecords(db: DatabaseSync, business: OwnedBusiness) {
  return pendingDrivers(db, business.id).map((d) => ({
    user_id: d.user_id,
    full_name: d.full_name,
    plaka: d.plaka,
  }));
}

/**
 * Decides the request of the driver waiting for the business's approval; a user without one is refused
 * (403). Gives the message for the owner.
 */
export function answerDriverRequest(
  db: DatabaseSync,
  business: OwnedBusiness,
  driverUserId: number,
  decision: DriverDecision,
  now: number,
): string {
  const request = pendingDriver(db, business.id, driverUserId);
  if (!request) throw fail(403, FLEET_MESSAGES.otherRequest);
  const approve = decision === 'onayla';
  decideDriver(db, business.id, request, approve, localDateTime(now));
  sendPush(
    db,
    request.user_id,
    {
      title: business.name,
      body: approve
        ? 'Şoförlük başvurunuz onaylandı. Artık bu işletmenin teslimatlarını alabilirsiniz.'
        : 'Şoförlük başvurunuz onaylanmadı.',
      type: 'sofor_onay',
      islem: decision,
    },
    now,
  );
  return approve ? DRIVER_REQUEST_MESSAGES.approved : DRIVER_REQUEST_MESSAGES.rejected;
}
