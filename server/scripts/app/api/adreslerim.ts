// app/api/adreslerim.php: the signed-in customer's saved delivery addresses. The caller is always the
// session's user; an address of someone else is answered as not found, and a "user_id" that names
// someone else is refused. While the caller has any address, exactly one of them is the default.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../../../dates.ts';
import { actionScript } from '../../../action_script.ts';
import { all, one, run, transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { adreslerimWire } from '../../../wire/adreslerim.ts';

export const ADDRESS_MESSAGES = {
  added: 'Adres kaydedildi.',
  updated: 'Adres güncellendi.',
  addressRequired: 'Adres boş olamaz.',
  missingId: 'Adres belirtilmedi.',
  notFound: 'Adres bulunamadı.',
  madeDefault: 'Varsayılan adres güncellendi.',
  deleted: 'Adres silindi.',
} as const;

/** The title saved when the customer leaves it empty. */
export const DEFAULT_TITLE = 'Adresim';

interface AddressRow {
  id: number;
  baslik: string;
  adres: string;
  varsayilan: number;
}

/** The caller's saved addresses, oldest first, as the checkout and the addresses screen read them. */
export function userAddresses(db: DatabaseSync, userId: number): Record<string, unknown>[] {
  return all<AddressRow>(
    db,
    'SELECT id, baslik, adres, varsayilan FROM addresses WHERE user_id = :user_id ORDER BY id',
    { user_id: userId },
  ).map((a) => ({ id: a.id, baslik: a.baslik, adres: a.adres, varsayilan: a.varsayilan === 1 ? 1 : 0 }));
}

const ID = { type: 'id', required: ADDRESS_MESSAGES.missingId } as const;

/**
 * One of the caller's addresses. Someone else's is refused like a missing one, so ids tell nothing about
 * other accounts (403: the app shows the message, where a 404 reads as a missing script).
 */
function ownAddress(db: DatabaseSync, userId: number, id: number): { varsayilan: number } {
  const row = one<{ varsayilan: number }>(
    db,
    'SELECT varsayilan FROM addresses WHERE id = :id AND user_id = :user_id',
    { id, user_id: userId },
  );
  if (!row) throw fail(403, ADDRESS_MESSAGES.notFound);
  return row;
}

function makeDefault(db: DatabaseSync, userId: number, id: number): void {
  run(db, 'UPDATE addresses SET varsayilan = CASE WHEN id = :id THEN 1 ELSE 0 END WHERE user_id = :user_id', {
    id,
    user_id: userId,
  });
}

const ADDRESS = { type: 'text', required: ADDRESS_MESSAGES.addressRequired, max: 500 } as const;
const TITLE = { type: 'text', max: 60 } as const;

export const adreslerim = actionScript({
  url: '/app/api/adreslerim.php',
  wire: adreslerimWire,
  auth: 'user',
  actions: {
    listele: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, user }) => ({ success: true, data: userAddresses(db, user.id) }),
    },
    ekle: {
      fields: { adres: ADDRESS, baslik: TITLE },
      run: ({ db, user, fields }) =>
        transaction(db, () => {
          // The first saved address, or one saved while none is the default, becomes the default.
          const first = !one(
            db,
            'SELECT 1 AS found FROM addresses WHERE user_id = :user_id AND varsayilan = 1',
            { user_id: user.id },
          );
          const id = run(
            db,
            `INSERT INTO addresses (user_id, baslik, adres, varsayilan)
             VALUES (:user_id, :baslik, :adres, :varsayilan)`,
            {
              user_id: user.id,
              baslik: fields.baslik || DEFAULT_TITLE,
              adres: fields.adres,
              varsayilan: first ? 1 : 0,
            },
          ).lastId;
          return { success: true, message: ADDRESS_MESSAGES.added, id };
        }),
    },
    /** Changes the text, and the title when one is sent, of one of the caller's addresses. */
    guncelle: {
      fields: { id: ID, adres: ADDRESS, baslik: TITLE },
      run: ({ svc, db, user, fields }) => {
        const changed = run(
          db,
          `UPDATE addresses SET adres = :adres, baslik = CASE WHEN :baslik = '' THEN baslik ELSE :baslik END,
                                updated_at = :now
            WHERE id = :id AND user_id = :user_id`,
          {
            adres: fields.adres,
            baslik: fields.baslik,
            id: fields.id,
            user_id: user.id,
            now: localDateTime(svc.now()),
          },
        ).changes;
        // Someone else's address is answered like a missing one, so ids tell nothing about other accounts.
        if (changed === 0) throw fail(404, ADDRESS_MESSAGES.notFound);
        return { success: true, message: ADDRESS_MESSAGES.updated };
      },
    },
    /** Makes one of the caller's addresses the default and every other one not. */
    varsayilan: {
      fields: { id: ID },
      run: ({ db, user, fields }) =>
        transaction(db, () => {
          ownAddress(db, user.id, fields.id);
          makeDefault(db, user.id, fields.id);
          return { success: true, message: ADDRESS_MESSAGES.madeDefault };
        }),
    },
    /** Deletes one of the caller's addresses; when it was the default, the oldest one left becomes it. */
    sil: {
      fields: { id: ID },
      run: ({ db, user, fields }) =>
        transaction(db, () => {
          const address = ownAddress(db, user.id, fields.id);
          run(db, 'DELETE FROM addresses WHERE id = :id AND user_id = :user_id', {
            id: fields.id,
            user_id: user.id,
          });
          if (address.varsayilan === 1) {
            const oldest = one<{ id: number }>(
              db,
              'SELECT id FROM addresses WHERE user_id = :user_id ORDER BY id LIMIT 1',
              { user_id: user.id },
            );
            if (oldest) makeDefault(db, user.id, oldest.id);
          }
          return { success: true, message: ADDRESS_MESSAGES.deleted };
        }),
    },
  },
});
