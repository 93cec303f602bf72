// api/smarthome.php: the households of smart-home panels. Scanning a flat's code only asks to join
// ("join_family"); the door lock, doorbell and assistant rights come with the owner's approval
// ("join_karar"), never with the code alone. The owner sees the waiting requests ("join_istekleri").
// The customer's fixed tradesmen for the assistants: "get_habits", "get_merchants_by_category" (the
// district's businesses for each service) and "set_habit", saved only for a panel the caller may use.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../../dates.ts';
import { actionScript } from '../../action_script.ts';
import { all, one, run, transaction } from '../../db/database.ts';
import { fail } from '../../http.ts';
import { districtIdsNamed } from '../../places.ts';
import { sendPush } from '../../push/outbox.ts';
import {
  HABIT_KEYS,
  habitMerchants,
  mayUseDevice,
  saveHabit,
  servesHabit,
  userHabits,
} from '../../smart_home/fixed_tradesmen.ts';
import { smarthomeWire } from '../../wire/smarthome.ts';

/**
 * These texts serve two places: the field rules, which answer a missing or invalid field, and the
 * actions, which return or throw them once the data has been checked.
 */
export const SMART_HOME_MESSAGES = {
  missingDevice: 'Cihaz belirtilmedi.',
  unknownDevice: 'Bu QR koda ait bir akıllı ev bulunamadı.',
  ownDevice: 'Bu ev zaten sizin; ev halkınızı buradan yönetebilirsiniz.',
  requested:
    'Katılma isteğiniz ev sahibine iletildi. Onaylandığında kapı kilidi, zil ve akıllı asistan yetkileriniz açılacak.',
  stillPending: 'Katılma isteğiniz ev sahibinin onayını bekliyor.',
  alreadyMember: 'Zaten bu evin sakinleri arasındasınız.',
  notOwner: 'Bu evin isteklerini yalnızca ev sahibi yanıtlayabilir.',
  noRequest: 'Bekleyen bir katılma isteği bulunamadı.',
  approved: 'Katılma isteği onaylandı.',
  rejected: 'Katılma isteği reddedildi.',
  badRole: 'Geçersiz ev halkı rolü.',
  badDecision: 'Geçersiz karar.',
  badCategory: 'Geçersiz esnaf kategorisi.',
  badBusiness: 'Seçilen esnaf bu kategoride hizmet vermiyor.',
  foreignDevice: 'Bu akıllı ev cihazı için tercih kaydetme yetkiniz yok.',
  habitSaved: 'Tercihiniz kaydedildi.',
  habitRemoved: 'Sabit esnaf seçimi kaldırıldı.',
} as const;

/**
 * The only role join_family accepts. The insert stores this constant and not the submitted field,
 * so the request's role is checked but never decides what is saved.
 */
export const HOUSEHOLD_ROLE = 'Aile Bireyi';

const DEVICE = { type: 'text', required: SMART_HOME_MESSAGES.missingDevice, max: 64 } as const;
const DISTRICT = { type: 'text', max: 100 } as const;

/** The district the request names, else the service's default one. */
function districtName(db: DatabaseSync, named: string): string {
  // An empty name means the request named no district. The fallback is the default district of the
  // default city, the lowest id if several are marked, and an empty string when none is.
  if (named !== '') return named;
  return (
    one<{ name: string }>(
      db,
      `SELECT d.name FROM districts d JOIN cities c ON c.id = d.city_id
        WHERE c.is_default = 1 AND d.is_default = 1 ORDER BY d.id LIMIT 1`,
    )?.name ?? ''
  );
}

/**
 * flat_label can be empty, so the push texts below each carry a fallback word for it.
 */
interface DeviceRow {
  device_id: string;
  owner_user_id: number;
  flat_label: string;
}

/**
 * Loads a device or throws a 400, so callers go on with a real row and need no null check. Both
 * callers use it as their first step, before any write.
 */
function device(db: DatabaseSync, deviceId: string): DeviceRow {
  const row = one<DeviceRow>(
    db,
    'SELECT device_id, owner_user_id, flat_label FROM smart_home_devices WHERE device_id = :device_id',
    { device_id: deviceId },
  );
  if (!row) throw fail(400, SMART_HOME_MESSAGES.unknownDevice);
  return row;
}

/**
 * The actions that write do their checks and their write inside one transaction, so the state they
 * tested is the state they change. Only the reading actions list GET among their methods.
 */
export const smarthome = actionScript({
  url: '/api/smarthome.php',
  wire: smarthomeWire,
  auth: 'user',
  actions: {
    /** Asks the device's owner to let the caller into the household. Grants nothing by itself. */
    join_family: {
      fields: {
        device_id: DEVICE,
        role: { type: 'text', oneOf: [HOUSEHOLD_ROLE], invalid: SMART_HOME_MESSAGES.badRole },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const home = device(db, fields.device_id);
          // The owner is turned away before any member row is written; otherwise their own request
          // would show up in join_istekleri, waiting for their own approval.
          if (home.owner_user_id === user.id)
            return { success: false, message: SMART_HOME_MESSAGES.ownDevice };
          const member = one<{ status: string }>(
            db,
            'SELECT status FROM smart_home_members WHERE device_id = :device_id AND user_id = :user_id',
            { device_id: home.device_id, user_id: user.id },
          );
          // This has to come before the upsert below, which sets the status to 'pending' on
          // conflict: an approved member who scans the code again would lose the approval.
          if (member?.status === 'approved') {
            return { success: true, status: 'approved', message: SMART_HOME_MESSAGES.alreadyMember };
          }
          // A repeated scan leaves the row alone. The request keeps its requested_at, and with it
          // its place in the owner's list, and the owner gets no second push.
          if (member?.status === 'pending') {
            return { success: true, status: 'pending', message: SMART_HOME_MESSAGES.stillPending };
          }
          // Reached when the caller has no row yet or one that is neither approved nor pending,
          // such as a rejected one. The conflict branch reopens that row with a new request time
          // and clears decided_at, so a device and user pair keeps a single row. The stored role
          // is not touched on conflict.
          run(
            db,
            `INSERT INTO smart_home_members (device_id, user_id, role, status, requested_at)
             VALUES (:device_id, :user_id, :role, 'pending', :now)
             ON CONFLICT (device_id, user_id) DO UPDATE
               SET status = 'pending', requested_at = :now, decided_at = NULL`,
            {
              device_id: home.device_id,
              user_id: user.id,
              role: HOUSEHOLD_ROLE,
              now: localDateTime(svc.now()),
            },
          );
          // Sent only for a new or reopened request, as the earlier cases have already returned. A
          // device without a label reads 'evinize' in the text.
          sendPush(
            db,
            home.owner_user_id,
            {
              title: 'Akıllı Ev',
              body: `${user.full_name} ${home.flat_label || 'evinize'} ev halkına katılmak istiyor.`,
              type: 'smarthome_join',
              device_id: home.device_id,
            },
            svc.now(),
          );
          return { success: true, status: 'pending', message: SMART_HOME_MESSAGES.requested };
        }),
    },

    /** The requests waiting for the caller's approval, on every device the caller owns. */
    join_istekleri: {
      methods: ['GET', 'POST'],
      fields: {},
      // Ownership is part of the query, so a caller who owns no device gets an empty list and no
      // error. The oldest request comes first, with the user id settling equal times. uye_id is
      // the requester's user id, the value join_karar expects back.
      run: ({ db, user }) => ({
        success: true,
        data: all<{
          device_id: string;
          uye_id: number;
          full_name: string;
          role: string;
          requested_at: string;
        }>(
          db,
          `SELECT m.device_id, m.user_id AS uye_id, u.full_name, m.role, m.requested_at
             FROM smart_home_members m JOIN smart_home_devices d ON d.device_id = m.device_id
             JOIN users u ON u.id = m.user_id
            WHERE d.owner_user_id = :owner AND m.status = 'pending'
            ORDER BY m.requested_at, m.user_id`,
          { owner: user.id },
        ),
      }),
    },

    /** The owner approves or rejects a waiting request; only an approval grants the household's rights. */
    join_karar: {
      fields: {
        device_id: DEVICE,
        uye_id: { type: 'id', required: SMART_HOME_MESSAGES.noRequest },
        karar: {
          type: 'text',
          required: SMART_HOME_MESSAGES.badDecision,
          oneOf: ['onayla', 'reddet'],
          invalid: SMART_HOME_MESSAGES.badDecision,
        },
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const home = device(db, fields.device_id);
          // The update below matches only the device and the member, so this check is what keeps
          // anyone but the owner from deciding.
          if (home.owner_user_id !== user.id) throw fail(403, SMART_HOME_MESSAGES.notOwner);
          const approved = fields.karar === 'onayla';
          // The condition on 'pending' lets a request be decided once. After an 'onayla', a later
          // 'reddet' matches no row, so this action cannot turn an approved member into a rejected
          // one.
          const changed = run(
            db,
            `UPDATE smart_home_members SET status = :status, decided_at = :now
              WHERE device_id = :device_id AND user_id = :user_id AND status = 'pending'`,
            {
              status: approved ? 'approved' : 'rejected',
              device_id: home.device_id,
              user_id: fields.uye_id,
              now: localDateTime(svc.now()),
            },
          ).changes;
          // Zero rows means the user never asked to join this device or the request was already
          // decided. Throwing here also keeps the push below from announcing a decision that was
          // not stored.
          if (changed === 0) throw fail(400, SMART_HOME_MESSAGES.noRequest);
          // The requester hears of both outcomes; 'Ev' stands in when the flat has no label.
          sendPush(
            db,
            fields.uye_id,
            {
              title: 'Akıllı Ev',
              body: approved
                ? `${home.flat_label || 'Ev'} ev halkına katıldınız.`
                : `${home.flat_label || 'Ev'} ev halkına katılma isteğiniz reddedildi.`,
              type: 'smarthome_join',
              device_id: home.device_id,
            },
            svc.now(),
          );
          return {
            success: true,
            message: approved ? SMART_HOME_MESSAGES.approved : SMART_HOME_MESSAGES.rejected,
          };
        }),
    },

    /** The caller's choice for each service; the taxi pool is id 0 under the district's pool name. */
    get_habits: {
      methods: ['GET', 'POST'],
      fields: { district: DISTRICT },
      // The choices belong to the caller, while the district name, given or default, is passed
      // along for the taxi pool's name.
      run: ({ db, user, fields }) => ({
        success: true,
        habits: userHabits(db, user.id, districtName(db, fields.district)),
      }),
    },

    /** The district's businesses that may be chosen, for each of the five services. */
    get_merchants_by_category: {
      methods: ['GET', 'POST'],
      fields: { district: DISTRICT },
      // Unlike get_habits, this needs district ids, so the resolved name is turned into ids before
      // the businesses are looked up.
      run: ({ db, fields }) => ({
        success: true,
        categories: habitMerchants(db, districtIdsNamed(db, districtName(db, fields.district))),
      }),
    },

    /**
     * Saves one choice: a business serving that service, or 0 (no choice; the general pool for the
     * taxi), for a panel the caller may use.
     */
    set_habit: {
      fields: {
        kategori_slug: {
          type: 'text',
          required: SMART_HOME_MESSAGES.badCategory,
          oneOf: HABIT_KEYS,
          invalid: SMART_HOME_MESSAGES.badCategory,
        },
        esnaf_id: { type: 'int', required: SMART_HOME_MESSAGES.badBusiness },
        device_id: DEVICE,
      },
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          // Checked before the business, so a caller without rights to the panel gets the 403
          // whatever esnaf_id was sent.
          if (!mayUseDevice(db, user.id, fields.device_id, svc.settings.smartHomeFallbackDeviceId)) {
            throw fail(403, SMART_HOME_MESSAGES.foreignDevice);
          }
          const businessId = fields.esnaf_id;
          // Negative ids are refused at once, and 0 passes without a lookup because it means no
          // chosen business. A positive id must serve the very category sent: a business that
          // serves only another service gets the 400.
          if (businessId < 0 || (businessId > 0 && !servesHabit(db, businessId, fields.kategori_slug))) {
            throw fail(400, SMART_HOME_MESSAGES.badBusiness);
          }
          saveHabit(db, {
            userId: user.id,
            key: fields.kategori_slug,
            businessId,
            deviceId: fields.device_id,
            now: svc.now(),
          });
          // Id 0 is saved like any other choice; only the answer differs. With 'taksi' it selects
          // the general pool and reads as saved, while with any other category it reads as
          // removed.
          const removed = businessId === 0 && fields.kategori_slug !== 'taksi';
          return {
            success: true,
            message: removed ? SMART_HOME_MESSAGES.habitRemoved : SMART_HOME_MESSAGES.habitSaved,
          };
        }),
    },
  },
});
