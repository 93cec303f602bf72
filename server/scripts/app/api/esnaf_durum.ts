// app/api/esnaf_durum.php: a business owner's two switches, as the profile hub shows them.
//   "getir"            {cari_kodu}                  → {status, dorvak_gorunum}
//   "guncelle"         {cari_kodu, status}          → {status}: 1 operating, 0 stopped (orders refused)
//   "gorunum_guncelle" {cari_kodu, dorvak_gorunum}  → {dorvak_gorunum}: 1 listed in the app, 0 hidden
//   "moduller"         {cari_kodu}                  → {modules}: every module key with 1 or 0
// Only the owner of the named business may read or change its switches (403 otherwise). A business that
// does not exist (any more) is answered with "is_deleted" true, so the app can switch back to customer
// mode. The modules are read by the owner and by the business's active staff (the waiter panel).
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { AUTH_MESSAGES, type AuthUser } from '../../../auth.ts';
import { one, run } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { SHOP_MESSAGES } from '../../../shops/lookup.ts';
import { moduleFlags } from '../../../shops/modules.ts';
import { requireWorkplace } from '../../../staff/workplace.ts';
import { esnafDurumWire } from '../../../wire/esnaf_durum.ts';

export const BUSINESS_STATUS_MESSAGES = {
  missingShop: SHOP_MESSAGES.missing,
  deleted: SHOP_MESSAGES.notFound,
  invalidStatus: 'Geçersiz durum.',
  opened: 'İşyeri faaliyetleri açıldı.',
  stopped: 'İşyeri faaliyetleri durduruldu.',
  listed: "Dorvak'de görünür oldunuz.",
  hidden: "Dorvak'den gizlendiniz.",
} as const;

interface StatusRow {
  id: number;
  owner_user_id: number;
  is_fully_closed: number;
  listed: number;
}

/** What a missing or closed business is answered with: an expected state for the app, not an error. */
const DELETED = { success: false, is_deleted: true, message: BUSINESS_STATUS_MESSAGES.deleted } as const;

/**
 * The caller's own business named by the account code; undefined when there is none (any more).
 * Someone else's is refused with 403.
 */
function ownBusiness(db: DatabaseSync, user: AuthUser, cariKodu: string): StatusRow | undefined {
  const row = one<StatusRow>(
    db,
    `SELECT id, owner_user_id, is_fully_closed, listed FROM businesses
      WHERE cari_kodu = :cari_kodu AND status <> 'closed'`,
    { cari_kodu: cariKodu },
  );
  if (row && row.owner_user_id !== user.id) throw fail(403, AUTH_MESSAGES.forbidden);
  return row;
}

function statusOf(row: Pick<StatusRow, 'is_fully_closed'>): 0 | 1 {
  return row.is_fully_closed === 1 ? 0 : 1;
}

/** Stores one switch of the business (`sql` gets :on as 1 or 0) and answers its new value under `key`. */
function setSwitch(
  db: DatabaseSync,
  business: StatusRow | undefined,
  on: boolean,
  change: { sql: string; key: string; on: string; off: string },
): Record<string, unknown> {
  if (!business) return DELETED;
  run(db, change.sql, { on: on ? 1 : 0, id: business.id });
  return { success: true, [change.key]: on ? 1 : 0, message: on ? change.on : change.off };
}

const CARI_KODU = { type: 'text', required: BUSINESS_STATUS_MESSAGES.missingShop, max: 120 } as const;
const SWITCH = {
  type: 'text',
  required: BUSINESS_STATUS_MESSAGES.invalidStatus,
  oneOf: ['0', '1'],
} as const;

export const esnafDurum = actionScript({
  url: '/app/api/esnaf_durum.php',
  wire: esnafDurumWire,
  auth: 'user',
  actions: {
    getir: {
      methods: ['GET', 'POST'],
      fields: { cari_kodu: CARI_KODU },
      run: ({ db, user, fields }) => {
        const row = ownBusiness(db, user, fields.cari_kodu);
        if (!row) return DELETED;
        return {
          success: true,
          is_deleted: false,
          status: statusOf(row),
          dorvak_gorunum: row.listed === 0 ? 0 : 1,
        };
      },
    },
    guncelle: {
      fields: { cari_kodu: CARI_KODU, status: SWITCH },
      run: ({ db, user, fields }) =>
        setSwitch(db, ownBusiness(db, user, fields.cari_kodu), fields.status === '1', {
          sql: 'UPDATE businesses SET is_fully_closed = 1 - :on WHERE id = :id',
          key: 'status',
          on: BUSINESS_STATUS_MESSAGES.opened,
          off: BUSINESS_STATUS_MESSAGES.stopped,
        }),
    },
    gorunum_guncelle: {
      fields: { cari_kodu: CARI_KODU, dorvak_gorunum: SWITCH },
      run: ({ db, user, fields }) =>
        setSwitch(db, ownBusiness(db, user, fields.cari_kodu), fields.dorvak_gorunum === '1', {
          sql: 'UPDATE businesses SET listed = :on WHERE id = :id',
          key: 'dorvak_gorunum',
          on: BUSINESS_STATUS_MESSAGES.listed,
          off: BUSINESS_STATUS_MESSAGES.hidden,
        }),
    },
    moduller: {
      methods: ['GET', 'POST'],
      fields: { cari_kodu: CARI_KODU },
      run: ({ db, user, fields }) => {
        const workplace = requireWorkplace(db, user, fields.cari_kodu);
        return { success: true, message: 'Modüller yüklendi.', modules: moduleFlags(db, workplace.id) };
      },
    },
  },
});
