// The service tests' ledger: a business of its own with a signed-in owner and the requests of
// app/api/kasa_api.php it sends.
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';

import { createSession } from '../auth.ts';
import { makeShop, ownerOf } from '../test_fixtures.ts';
import { bearer } from '../test_support.ts';

type Rec = Record<string, unknown>;
export const KASA_URL = '/app/api/kasa_api.php';
/**
 * Hides the global `URL` class in this module; `post` also compares against it to tell the default
 * endpoint from another one.
 */
const URL = KASA_URL;

/** A business of its own with a signed-in owner. */
export function ledgerOf(app: FastifyInstance) {
  const db = app.svc.db;
  const shop = makeShop(db, { modules: ['kasa'] });
  const userId = ownerOf(db, shop.id);
  const token = createSession(app.svc, userId, 'app');
  // `query` is spread last, so a test can replace `action` or `user_id`. The cast converts
  // nothing: `URLSearchParams` turns an undefined value into the text "undefined".
  const get = async (action: string, query: Rec = {}) => {
    const qs = new URLSearchParams({
      action,
      user_id: String(userId),
      ...(query as Record<string, string>),
    });
    const res = await app.inject({ url: `${URL}?${qs}`, headers: bearer(token) });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  const post = async (action: string, body: Rec = {}, url = URL) => {
    const res = await app.inject({
      method: 'POST',
      url,
      headers: bearer(token),
      payload: { ...(url === URL ? { action } : {}), user_id: String(userId), ...body },
    });
    return { status: res.statusCode, body: res.json() as Rec };
  };
  const addDesk = async (kasa_adi: string, hesap_turu: string, acilis_bak: number) => {
    const { body } = await post('kasa_ekle', { kasa_adi, hesap_turu, para_birimi: 'TRY', acilis_bak });
    // The whole answer is the assertion message, so a refused desk shows its reason.
    assert.equal(body.success, true, JSON.stringify(body));
    return (body.data as { kasa_id: number }).kasa_id;
  };
  const totals = async () => {
    const { body } = await get('kasalar');
    const desks = body.data as { kasa_adi: string; bakiye: number }[];
    // Keyed by desk name, so of two desks with one name only the later stays. `all` runs overall,
    // cash, bank: 100 in cash and 50 in bank give [150, 100, 50].
    return {
      desks: Object.fromEntries(desks.map((d) => [d.kasa_adi, d.bakiye])),
      all: [body.genel_toplam, body.toplam_nakit, body.toplam_banka],
    };
  };
  const movements = async (query: Rec = {}) =>
    (await get('hareketler', { limit: '50', ...query })).body.data as Rec[];
  return { shop, userId, token, get, post, addDesk, totals, movements };
}
