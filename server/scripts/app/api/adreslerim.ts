// app/api/adreslerim.php: the signed-in customer's saved delivery addresses. The caller is always the
// session's user; an address of someone else is answered as not found, and a "user_id" that names
// someone else is refused.
import type { FastifyRequest } from 'fastify';

import { requireUser, type AuthUser } from '../../../auth.ts';
import { all, one, run, transaction } from '../../../db/database.ts';
import { fail, readAction, readParams, textField, textParam } from '../../../http.ts';
import type { Script, Service } from '../../../service.ts';

export const ADDRESS_MESSAGES = {
  added: 'Adres kaydedildi.',
  updated: 'Adres güncellendi.',
  addressRequired: 'Adres boş olamaz.',
  missingId: 'Adres belirtilmedi.',
  notFound: 'Adres bulunamadı.',
  unknownAction: 'Geçersiz işlem.',
} as const;

/** The title saved when the customer leaves it empty. */
export const DEFAULT_TITLE = 'Adresim';

interface AddressRow {
  id: number;
  baslik: string;
  adres: string;
  varsayilan: number;
}

type Action = (req: FastifyRequest, svc: Service, user: AuthUser) => Record<string, unknown>;

/** The caller's saved addresses, oldest first, as the checkout and the addresses screen read them. */
export function userAddresses(svc: Service, userId: number): Record<string, unknown>[] {
  return all<AddressRow>(
    svc.db,
    'SELECT id, baslik, adres, varsayilan FROM addresses WHERE user_id = ? ORDER BY id',
    userId,
  ).map((a) => ({ id: a.id, baslik: a.baslik, adres: a.adres, varsayilan: a.varsayilan === 1 ? 1 : 0 }));
}

function addressText(req: FastifyRequest): string {
  return textField(readParams(req), 'adres', { required: ADDRESS_MESSAGES.addressRequired, max: 500 });
}

const listele: Action = (_req, svc, user) => ({ success: true, data: userAddresses(svc, user.id) });

const ekle: Action = (req, svc, user) => {
  const adres = addressText(req);
  const baslik = textField(readParams(req), 'baslik', { max: 60 }) || DEFAULT_TITLE;
  return transaction(svc.db, () => {
    // The first saved address becomes the default one.
    const first = !one(svc.db, 'SELECT 1 AS found FROM addresses WHERE user_id = ?', user.id);
    const id = run(
      svc.db,
      'INSERT INTO addresses (user_id, baslik, adres, varsayilan) VALUES (?, ?, ?, ?)',
      user.id,
      baslik,
      adres,
      first ? 1 : 0,
    ).lastId;
    return { success: true, message: ADDRESS_MESSAGES.added, id };
  });
};

/** Changes the text, and the title when one is sent, of one of the caller's addresses. */
const guncelle: Action = (req, svc, user) => {
  const params = readParams(req);
  const idText = textParam(params, 'id').trim();
  if (!/^[1-9]\d{0,14}$/.test(idText)) throw fail(400, ADDRESS_MESSAGES.missingId);
  const adres = addressText(req);
  const baslik = textField(params, 'baslik', { max: 60 });
  const changed = run(
    svc.db,
    `UPDATE addresses SET adres = ?, baslik = CASE WHEN ? = '' THEN baslik ELSE ? END,
                          updated_at = datetime('now', 'localtime')
      WHERE id = ? AND user_id = ?`,
    adres,
    baslik,
    baslik,
    Number(idText),
    user.id,
  ).changes;
  // Someone else's address is answered like a missing one, so ids tell nothing about other accounts.
  if (changed === 0) throw fail(404, ADDRESS_MESSAGES.notFound);
  return { success: true, message: ADDRESS_MESSAGES.updated };
};

const ACTIONS: Record<string, { methods: readonly string[]; run: Action }> = {
  listele: { methods: ['GET', 'POST'], run: listele },
  ekle: { methods: ['POST'], run: ekle },
  guncelle: { methods: ['POST'], run: guncelle },
};

export const adreslerim: Script = {
  url: '/app/api/adreslerim.php',
  method: ['GET', 'POST'],
  handle(req, _reply, svc) {
    const name = readAction(req);
    const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
    if (!action || !action.methods.includes(req.method)) throw fail(400, ADDRESS_MESSAGES.unknownAction);
    const user = requireUser(req, svc);
    return action.run(req, svc, user);
  },
};
