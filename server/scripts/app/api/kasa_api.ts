// app/api/kasa_api.php: the ledger of the caller's business: its desks with their balances and totals,
// the latest movements, the income and expense cards, projects and accounts, income and expense entries,
// transfers, cards, corrections, deletions and new desks. The ledger is always the business the session's
// tradesman owns (staff members and customers are refused); every id a request names must be its own.
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import { searchAccounts } from '../../../ledger/accounts.ts';
import { addCard, cardTree, ledgerProjects } from '../../../ledger/cards.ts';
import { addDesk, bookingDesk, desksWithTotals } from '../../../ledger/desks.ts';
import { LEDGER_MESSAGES, movementKurus, openingKurus } from '../../../ledger/messages.ts';
import {
  deleteMovement,
  editMovement,
  latestMovements,
  postEntry,
  postTransfer,
  type CollectionType,
} from '../../../ledger/movements.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import { kasaApiWire } from '../../../wire/kasa_api.ts';

/**
 * Length of the movement list when the request gives no limit.
 */
const DEFAULT_LIMIT = 50;
/**
 * Upper bound on the list length, whatever the request asks for.
 */
const MAX_LIMIT = 200;

/**
 * Field rule shared by the actions that take money, so that a missing amount gives the same
 * message in each. "as const" keeps the type as the literal 'decimal'; without it TypeScript would
 * widen it to string.
 */
const amount = { type: 'decimal', required: LEDGER_MESSAGES.invalidAmount } as const;
/**
 * For actions that cannot do without a desk. Listing and editing declare their own optional
 * kasa_id instead.
 */
const desk = { type: 'id', required: LEDGER_MESSAGES.deskRequired } as const;
const description = { type: 'text', max: 500 } as const;

/**
 * Narrows the sent text to the two kinds an entry can have. A transfer needs two desks, so it gets
 * a message pointing to the transfer action; any other text gets the general one. Both are a 400.
 */
function entryKind(text: string): 'gelir' | 'gider' {
  if (text === 'gelir' || text === 'gider') return text;
  throw fail(400, text === 'transfer' ? LEDGER_MESSAGES.transferKind : LEDGER_MESSAGES.kindInvalid);
}

/**
 * Settles the collection type from the kind. An expense is 3 whatever was sent. An income may send
 * 1 or 2 and gets 1 when it sends nothing, so sending 3 with an income is a 400.
 */
function collectionType(kind: 'gelir' | 'gider', sent: number | undefined): CollectionType {
  if (kind === 'gider') return 3;
  if (sent === undefined || sent === 1 || sent === 2) return sent ?? 1;
  throw fail(400, '"tahsilat_tur" alanı geçersiz.');
}

/**
 * Each action first resolves the business from the session's user with requireOwnedBusiness and
 * passes that id to the ledger function. No business id is read from the request, so keep that
 * call first in any new action. Reading actions limit themselves to GET.
 */
export const kasaApi = actionScript({
  url: '/app/api/kasa_api.php',
  wire: kasaApiWire,
  auth: 'user',
  actions: {
    kasalar: {
      methods: ['GET'],
      fields: {},
      run: ({ db, user }) => {
        // Takes the desks out of the result and spreads what is left beside data, so the totals
        // sit at the top level of the answer.
        const { desks, ...totals } = desksWithTotals(db, requireOwnedBusiness(db, user.id).id);
        return { success: true, data: desks, ...totals };
      },
    },
    hareketler: {
      methods: ['GET'],
      fields: { limit: { type: 'int' }, kasa_id: { type: 'id' } },
      run: ({ db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // Clamps the limit into 1 to 200: nothing sent gives 50, 0 or a negative number gives 1,
        // and 1000 gives 200.
        const limit = Math.min(MAX_LIMIT, Math.max(1, fields.limit ?? DEFAULT_LIMIT));
        // Without kasa_id the movements of all the desks are listed. The desk travels with the
        // business id, so it is looked up within that business.
        return { success: true, data: latestMovements(db, business.id, { deskId: fields.kasa_id, limit }) };
      },
    },
    kategoriler: {
      methods: ['GET'],
      // The entry sheet asks with its kind, a transfer too: transfers have no cards.
      fields: { tur: { type: 'text', oneOf: ['gelir', 'gider', 'transfer'] } },
      run: ({ db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // Comes after the ownership check, so someone who owns no business is refused for this
        // kind as well.
        if (fields.tur === 'transfer') return { success: true, data: [] };
        // A text field that was left out arrives as an empty string; turning it into undefined
        // asks for the cards of both kinds.
        return { success: true, data: cardTree(db, business.id, fields.tur === '' ? undefined : fields.tur) };
      },
    },
    projeler: {
      methods: ['GET'],
      fields: {},
      run: ({ db, user }) => ({
        success: true,
        data: ledgerProjects(db, requireOwnedBusiness(db, user.id).id),
      }),
    },
    musteriler: {
      methods: ['GET'],
      fields: { q: { type: 'text', max: 100 } },
      // An empty q is no filter and lists every account.
      run: ({ db, user, fields }) => ({
        success: true,
        data: searchAccounts(db, requireOwnedBusiness(db, user.id).id, fields.q),
      }),
    },
    ekle: {
      fields: {
        islem_turu: { type: 'text', required: LEDGER_MESSAGES.kindInvalid, max: 20 },
        tutar: amount,
        kasa_id: desk,
        aciklama: description,
        kategori_id: { type: 'id' },
        cari_id: { type: 'id' },
        proje_id: { type: 'id' },
        fatura_no: { type: 'text', max: 60 },
        tahsilat_tur: { type: 'int' },
      },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // Worked out first because the collection type further down depends on it.
        const kind = entryKind(fields.islem_turu);
        // The arguments are evaluated before postEntry runs, so a refused desk, amount or
        // collection type throws while nothing is written yet. bookingDesk may return another desk
        // than the one sent: the counter's form sends 1 and books on the business's main desk.
        postEntry(db, business.id, {
          kind,
          deskId: bookingDesk(db, business.id, fields.kasa_id),
          amountKurus: movementKurus(fields.tutar),
          description: fields.aciklama,
          cardId: fields.kategori_id,
          accountId: fields.cari_id,
          projectId: fields.proje_id,
          invoiceNo: fields.fatura_no,
          collectionType: collectionType(kind, fields.tahsilat_tur),
          now: svc.now(),
        });
        return { success: true, message: LEDGER_MESSAGES.saved };
      },
    },
    transfer: {
      fields: { from_kasa_id: desk, to_kasa_id: desk, tutar: amount, aciklama: description },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // The desk ids go in as sent, without bookingDesk, so 1 has no special meaning here. One
        // call covers both sides of the move.
        postTransfer(db, business.id, {
          fromDeskId: fields.from_kasa_id,
          toDeskId: fields.to_kasa_id,
          amountKurus: movementKurus(fields.tutar),
          description: fields.aciklama,
          now: svc.now(),
        });
        return { success: true, message: LEDGER_MESSAGES.transferred };
      },
    },
    gg_kart_ekle: {
      fields: {
        kart_ismi: { type: 'text', required: LEDGER_MESSAGES.cardNameRequired, max: 60 },
        parent_id: { type: 'int' },
        gelir_gider_tip: { type: 'text', required: LEDGER_MESSAGES.kindInvalid, oneOf: ['gelir', 'gider'] },
      },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // 0 means a top-level card, and a missing parent is read the same way. Negative numbers
        // are refused before the lookup.
        const parentId = fields.parent_id ?? 0;
        if (parentId < 0) throw fail(400, '"parent_id" alanı geçersiz.');
        // The kind sent matters for top-level cards; a sub-card takes the kind of its parent, even
        // if the request says otherwise.
        const id = addCard(db, business.id, {
          name: fields.kart_ismi,
          parentId,
          kind: fields.gelir_gider_tip,
          now: svc.now(),
        });
        return { success: true, message: LEDGER_MESSAGES.cardAdded, data: { kart_id: id } };
      },
    },
    duzenle: {
      fields: {
        id: { type: 'id', required: LEDGER_MESSAGES.movementNotFound },
        islem_turu: {
          type: 'text',
          required: LEDGER_MESSAGES.kindInvalid,
          oneOf: ['gelir', 'gider', 'transfer'],
        },
        tutar: amount,
        kasa_id: { type: 'id' },
        aciklama: description,
        kategori_id: { type: 'id' },
      },
      run: ({ db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // A desk or card left undefined keeps the one the movement has. The account, project and
        // invoice number are not among the fields, so an edit cannot change them. "transfer" is
        // accepted as a kind here, but only a movement that is one already can keep it.
        editMovement(db, business.id, fields.id, {
          kind: fields.islem_turu,
          amountKurus: movementKurus(fields.tutar),
          deskId: fields.kasa_id,
          description: fields.aciklama,
          cardId: fields.kategori_id,
        });
        return { success: true, message: LEDGER_MESSAGES.updated };
      },
    },
    sil: {
      fields: { id: { type: 'id', required: LEDGER_MESSAGES.movementNotFound } },
      run: ({ db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // Deleting the payment of an invoice removes the invoice too; the flag picks the message
        // that tells the user so.
        const { invoiceDeleted } = deleteMovement(db, business.id, fields.id);
        return {
          success: true,
          message: invoiceDeleted ? LEDGER_MESSAGES.deletedWithInvoice : LEDGER_MESSAGES.deleted,
        };
      },
    },
    kasa_ekle: {
      fields: {
        kasa_adi: { type: 'text', required: LEDGER_MESSAGES.deskNameRequired, max: 60 },
        hesap_turu: { type: 'text', oneOf: ['nakit', 'banka'] },
        para_birimi: { type: 'text', oneOf: ['TRY'] },
        acilis_bak: { type: 'decimal', invalid: LEDGER_MESSAGES.invalidOpening },
      },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // A desk sent without a type becomes a cash desk, and one without an opening balance
        // starts at 0. The opening balance is converted from lira to kuruş, so 100.5 is stored as
        // 10050.
        const id = addDesk(db, business.id, {
          name: fields.kasa_adi,
          type: fields.hesap_turu === '' ? 'nakit' : fields.hesap_turu,
          openingKurus: openingKurus(fields.acilis_bak ?? 0),
          now: svc.now(),
        });
        return { success: true, message: LEDGER_MESSAGES.deskAdded, data: { kasa_id: id } };
      },
    },
  },
});
