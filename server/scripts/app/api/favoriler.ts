// app/api/favoriler.php: the signed-in customer's favourite businesses. The caller is always the
// session's user; a "user_id" that names someone else is refused. Each action is one entry of ACTIONS.
import type { FastifyRequest } from 'fastify';

import { requireUser, type AuthUser } from '../../../auth.ts';
import { one, run, transaction } from '../../../db/database.ts';
import { fail, readAction, readParams, textParam } from '../../../http.ts';
import type { Script, Service } from '../../../service.ts';
import { findShopId, SHOP_MESSAGES } from './shop.ts';

export const FAVORITE_MESSAGES = {
  added: 'Favorilere eklendi.',
  removed: 'Favorilerden çıkarıldı.',
  unknownAction: 'Geçersiz işlem.',
  missingShop: 'İşletme belirtilmedi.',
} as const;

type Action = (req: FastifyRequest, svc: Service, user: AuthUser) => Record<string, unknown>;

/** The "tradesman_id" of the request: a whole number, or a 400 refusal. */
function tradesmanId(req: FastifyRequest): number {
  const text = textParam(readParams(req), 'tradesman_id').trim();
  if (!/^[1-9]\d{0,14}$/.test(text)) throw fail(400, FAVORITE_MESSAGES.missingShop);
  return Number(text);
}

function isFavorite(svc: Service, userId: number, businessId: number): boolean {
  return (
    one(
      svc.db,
      'SELECT 1 AS found FROM favorites WHERE user_id = ? AND business_id = ?',
      userId,
      businessId,
    ) !== undefined
  );
}

/** Whether the business is one of the caller's favourites. */
const kontrol: Action = (req, svc, user) => {
  const businessId = tradesmanId(req);
  if (findShopId(svc.db, { by: 'id', id: businessId }) === undefined) {
    throw fail(404, SHOP_MESSAGES.notFound);
  }
  return { success: true, favori: isFavorite(svc, user.id, businessId) };
};

/** Adds the business to the caller's favourites, or takes it out when it is one already. */
const toggle: Action = (req, svc, user) => {
  const businessId = tradesmanId(req);
  return transaction(svc.db, () => {
    if (isFavorite(svc, user.id, businessId)) {
      // Taking out also works for a business that has since left the listing.
      run(svc.db, 'DELETE FROM favorites WHERE user_id = ? AND business_id = ?', user.id, businessId);
      return { success: true, favori: false, message: FAVORITE_MESSAGES.removed };
    }
    if (findShopId(svc.db, { by: 'id', id: businessId }) === undefined) {
      throw fail(404, SHOP_MESSAGES.notFound);
    }
    run(svc.db, 'INSERT INTO favorites (user_id, business_id) VALUES (?, ?)', user.id, businessId);
    return { success: true, favori: true, message: FAVORITE_MESSAGES.added };
  });
};

const ACTIONS: Record<string, { methods: readonly string[]; run: Action }> = {
  kontrol: { methods: ['GET', 'POST'], run: kontrol },
  toggle: { methods: ['POST'], run: toggle },
};

export const favoriler: Script = {
  url: '/app/api/favoriler.php',
  method: ['GET', 'POST'],
  handle(req, _reply, svc) {
    const action = Object.hasOwn(ACTIONS, readAction(req)) ? ACTIONS[readAction(req)] : undefined;
    if (!action || !action.methods.includes(req.method)) throw fail(400, FAVORITE_MESSAGES.unknownAction);
    const user = requireUser(req, svc);
    return action.run(req, svc, user);
  },
};
