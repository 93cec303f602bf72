// app/api/favoriler.php: the signed-in customer's favourite businesses. The caller is always the
// session's user; a "user_id" that names someone else is refused.
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { findShopId, SHOP_MESSAGES } from '../../../shops/lookup.ts';
import { favoriteShops } from '../../../shops/records.ts';
import { favorilerWire } from '../../../wire/favoriler.ts';

export const FAVORITE_MESSAGES = {
  added: 'Favorilere eklendi.',
  alreadyAdded: 'Bu işletme zaten favorilerinizde.',
  removed: 'Favorilerden çıkarıldı.',
  missingShop: 'İşletme belirtilmedi.',
} as const;

const FIELDS = { tradesman_id: { type: 'id', required: FAVORITE_MESSAGES.missingShop } } as const;

function isFavorite(db: DatabaseSync, userId: number, businessId: number): boolean {
  return (
    one(db, 'SELECT 1 AS found FROM favorites WHERE user_id = :user_id AND business_id = :business_id', {
      user_id: userId,
      business_id: businessId,
    }) !== undefined
  );
}

function requireShop(db: DatabaseSync, businessId: number): void {
  if (findShopId(db, { by: 'id', id: businessId }) === undefined) throw fail(404, SHOP_MESSAGES.notFound);
}

export const favoriler = actionScript({
  url: '/app/api/favoriler.php',
  wire: favorilerWire,
  auth: 'user',
  actions: {
    /** Whether the business is one of the caller's favourites. */
    kontrol: {
      methods: ['GET', 'POST'],
      fields: FIELDS,
      run: ({ db, user, fields }) => {
        requireShop(db, fields.tradesman_id);
        return { success: true, favori: isFavorite(db, user.id, fields.tradesman_id) };
      },
    },
    /** Adds the business to the caller's favourites, or takes it out when it is one already. */
    toggle: {
      fields: FIELDS,
      run: ({ db, user, fields: { tradesman_id: businessId } }) =>
        transaction(db, () => {
          if (isFavorite(db, user.id, businessId)) {
            // Taking out also works for a business that has since left the listing.
            run(db, 'DELETE FROM favorites WHERE user_id = :user_id AND business_id = :business_id', {
              user_id: user.id,
              business_id: businessId,
            });
            return { success: true, favori: false, message: FAVORITE_MESSAGES.removed };
          }
          requireShop(db, businessId);
          run(db, 'INSERT INTO favorites (user_id, business_id) VALUES (:user_id, :business_id)', {
            user_id: user.id,
            business_id: businessId,
          });
          return { success: true, favori: true, message: FAVORITE_MESSAGES.added };
        }),
    },
    /** Adds the business named by its account code (a scanned business code) to the caller's favourites. */
    ekle: {
      fields: { cari_kodu: { type: 'text', required: FAVORITE_MESSAGES.missingShop, max: 60 } },
      run: ({ db, user, fields }) =>
        transaction(db, () => {
          const businessId = findShopId(db, { by: 'cari_kodu', value: fields.cari_kodu });
          // 400, not 404: the app reads a 404 as a missing script.
          if (businessId === undefined) throw fail(400, SHOP_MESSAGES.notFound);
          if (isFavorite(db, user.id, businessId)) {
            return { success: true, favori: true, message: FAVORITE_MESSAGES.alreadyAdded };
          }
          run(db, 'INSERT INTO favorites (user_id, business_id) VALUES (:user_id, :business_id)', {
            user_id: user.id,
            business_id: businessId,
          });
          return { success: true, favori: true, message: FAVORITE_MESSAGES.added };
        }),
    },
    /**
     * Takes the business out of the caller's favourites. Removing one that is not (or no longer) a
     * favourite succeeds too: the caller's list ends as asked.
     */
    sil: {
      fields: FIELDS,
      run: ({ db, user, fields }) => {
        run(db, 'DELETE FROM favorites WHERE user_id = :user_id AND business_id = :business_id', {
          user_id: user.id,
          business_id: fields.tradesman_id,
        });
        return { success: true, favori: false, message: FAVORITE_MESSAGES.removed };
      },
    },
    /** The caller's favourite businesses as listing records, the latest added first. */
    liste: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, user }) => ({ success: true, data: favoriteShops(db, user.id) }),
    },
  },
});
