// app/api/esnaf_reviews.php: the published reviews of a business page by page and their summary, whether
// the caller may write reviews, and writing one. A customer with a proven phone number rates a business
// once for each order the business accepted there (and did not cancel; paid, or paid on hand-over). A
// review of an order the business cancels afterwards is no longer shown.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../../../dates.ts';
import { actionScript } from '../../../action_script.ts';
import { hasVerifiedPhone } from '../../../accounts.ts';
import { all, one, run, transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import { findShopId, SHOP_MESSAGES } from '../../../shops/lookup.ts';
import { esnafReviewsWire } from '../../../wire/esnaf_reviews.ts';

export const REVIEW_MESSAGES = {
  missingShop: 'İşletme belirtilmedi.',
  badRating: '1 ile 5 arasında bir puan seçin.',
  shortComment: 'Yorum en az 10 karakter olmalı.',
  phoneUnverified: 'Yorum yazabilmek için telefon numaranızı doğrulayın.',
  ownBusiness: 'Kendi işletmenizi değerlendiremezsiniz.',
  noOrder: 'Değerlendirme yazabilmek için bu işletmeden sipariş vermiş olmalısınız.',
  notAccepted: 'Değerlendirme, işletme siparişinizi onayladıktan sonra yazılabilir.',
  allReviewed: 'Bu işletmedeki siparişlerinizin hepsini zaten değerlendirdiniz.',
  published: 'Değerlendirmeniz yayınlandı. Teşekkür ederiz!',
} as const;

const MIN_COMMENT = 10;
const MAX_PAGE = 50;

const SHOP = { type: 'id', required: REVIEW_MESSAGES.missingShop } as const;

// The orders a review may be written for: accepted by the business and not cancelled, paid or paid on
// hand-over.
const REVIEWABLE = `o.status IN ('confirmed', 'preparing', 'on_the_way', 'delivered')
  AND o.payment_state IN ('none', 'paid')`;

// The reviews shown: published ones whose order still stands.
const SHOWN = `r.status = 'published'
  AND EXISTS (SELECT 1 FROM orders o WHERE o.id = r.order_id AND o.status <> 'cancelled')`;

/** "2026-03-05 14:07:09" → "05.03.2026". */
function dayOf(dateTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : dateTime;
}

function requireShop(db: DatabaseSync, id: number): number {
  const found = findShopId(db, { by: 'id', id });
  // 400, not 404: the app reads a 404 as a missing script.
  if (found === undefined) throw fail(400, SHOP_MESSAGES.notFound);
  return found;
}

export const esnafReviews = actionScript({
  url: '/app/api/esnaf_reviews.php',
  wire: esnafReviewsWire,
  auth: 'none',
  actions: {
    /** A page of the published reviews, newest first. */
    listele: {
      methods: ['GET', 'POST'],
      fields: { esnaf_id: SHOP, limit: { type: 'int' }, offset: { type: 'int' } },
      run: ({ db, fields }) => {
        const shop = requireShop(db, fields.esnaf_id);
        const limit = Math.min(Math.max(fields.limit ?? 15, 1), MAX_PAGE);
        const offset = Math.max(fields.offset ?? 0, 0);
        const rows = all<{
          full_name: string;
          city: string | null;
          created_at: string;
          comment: string;
          rating: number;
        }>(
          db,
          `SELECT u.full_name, c.name AS city, r.created_at, r.comment, r.rating
             FROM reviews r JOIN users u ON u.id = r.user_id LEFT JOIN cities c ON c.id = u.city_id
            WHERE r.business_id = :business_id AND ${SHOWN}
            ORDER BY r.created_at DESC, r.id DESC
            LIMIT :limit OFFSET :offset`,
          { business_id: shop, limit, offset },
        );
        return {
          success: true,
          data: rows.map((r) => ({
            ad: r.full_name,
            ...(r.city ? { sehir: r.city } : {}),
            tarih: dayOf(r.created_at),
            yorum: r.comment,
            puan: r.rating,
          })),
        };
      },
    },

    /** How many published reviews the business has and their average rating. */
    ozet: {
      methods: ['GET', 'POST'],
      fields: { esnaf_id: SHOP },
      run: ({ db, fields }) => {
        const shop = requireShop(db, fields.esnaf_id);
        const row = one<{ toplam: number; ortalama: number | null }>(
          db,
          `SELECT COUNT(*) AS toplam, AVG(r.rating) AS ortalama FROM reviews r
            WHERE r.business_id = :business_id AND ${SHOWN}`,
          { business_id: shop },
        );
        return {
          success: true,
          data: { toplam: row?.toplam ?? 0, ortalama: Math.round((row?.ortalama ?? 0) * 100) / 100 },
        };
      },
    },

    /** Whether the caller may write reviews at all: once their phone number is proven. */
    yorum_durumu: {
      auth: 'user',
      fields: {},
      run: ({ user }) => ({ success: true, can_review: hasVerifiedPhone(user) }),
    },

    /** Publishes the caller's review of the business for their oldest order there without one. */
    ekle: {
      auth: 'user',
      fields: {
        esnaf_id: SHOP,
        puan: { type: 'int', required: REVIEW_MESSAGES.badRating },
        yorum: { type: 'text', required: REVIEW_MESSAGES.shortComment, max: 500 },
      },
      run: ({ svc, db, user, fields }) => {
        if (fields.puan < 1 || fields.puan > 5) throw fail(400, REVIEW_MESSAGES.badRating);
        if (fields.yorum.length < MIN_COMMENT) throw fail(400, REVIEW_MESSAGES.shortComment);
        if (!hasVerifiedPhone(user))
          throw fail(403, REVIEW_MESSAGES.phoneUnverified, { phone_required: true });
        return transaction(db, () => {
          const shop = requireShop(db, fields.esnaf_id);
          const owner = one<{ owner_user_id: number }>(
            db,
            'SELECT owner_user_id FROM businesses WHERE id = :id',
            { id: shop },
          );
          if (owner?.owner_user_id === user.id) throw fail(403, REVIEW_MESSAGES.ownBusiness);
          const orders = all<{ id: number; reviewed: number }>(
            db,
            `SELECT o.id, EXISTS (SELECT 1 FROM reviews r WHERE r.order_id = o.id) AS reviewed
               FROM orders o WHERE o.user_id = :user_id AND o.business_id = :business_id AND ${REVIEWABLE}
              ORDER BY o.id`,
            { user_id: user.id, business_id: shop },
          );
          if (orders.length === 0) {
            const placed = one(
              db,
              'SELECT 1 AS found FROM orders WHERE user_id = :user_id AND business_id = :business_id LIMIT 1',
              { user_id: user.id, business_id: shop },
            );
            throw fail(403, placed ? REVIEW_MESSAGES.notAccepted : REVIEW_MESSAGES.noOrder);
          }
          const order = orders.find((o) => o.reviewed === 0);
          if (!order) throw fail(409, REVIEW_MESSAGES.allReviewed);
          run(
            db,
            `INSERT INTO reviews (business_id, user_id, order_id, rating, comment, created_at)
             VALUES (:business_id, :user_id, :order_id, :rating, :comment, :created_at)`,
            {
              business_id: shop,
              user_id: user.id,
              order_id: order.id,
              rating: fields.puan,
              comment: fields.yorum,
              created_at: localDateTime(svc.now()),
            },
          );
          return { success: true, message: REVIEW_MESSAGES.published };
        });
      },
    },
  },
});
