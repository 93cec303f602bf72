// app/api/servis_api.php: the repair workshop's service tickets: the list by stage, one ticket with its
// operations, status changes, the customer's details, operations, closing with the invoice, and the
// intake form's device kinds, brands, customer search and new tickets. The tickets are always those of
// the business the session's tradesman owns; every ticket, operation, status and desk a request names
// must be its own.
import { actionScript } from '../../../action_script.ts';
import { publicOrigin } from '../../../public_url.ts';
import { desksWithTotals } from '../../../ledger/desks.ts';
import { ticketDetail } from '../../../service_tickets/detail.ts';
import { closeAndInvoice } from '../../../service_tickets/invoice.ts';
import { TICKET_MESSAGES as M } from '../../../service_tickets/messages.ts';
import {
  addOperation,
  deleteOperation,
  editOperation,
  operationKurus,
  typedAmountKurus,
} from '../../../service_tickets/operations.ts';
import { brands, deviceKinds, statusList, type Stage } from '../../../service_tickets/statuses.ts';
import {
  changeStatus,
  createTicket,
  deleteTicket,
  searchCustomers,
  ticketList,
  updateCustomer,
} from '../../../service_tickets/tickets.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import { servisApiWire } from '../../../wire/servis_api.ts';

/**
 * Page size that liste uses when the request carries no limit at all.
 */
const DEFAULT_LIMIT = 50;
/**
 * Ceiling for liste: a larger limit is lowered to this number and not refused.
 */
const MAX_LIMIT = 200;

/**
 * Shared rule for the ticket id, so the actions that use it answer a missing id with the same
 * not-found text. The const assertion keeps 'id' a literal type; widened to string it would no
 * longer select a field type.
 */
const ticket = { type: 'id', required: M.notFound } as const;
const operation = { type: 'id', required: M.operationNotFound } as const;

/**
 * Each key under actions is the name of one action, with the fields it accepts and the run that
 * receives them parsed. Every run looks the business up again from the session's user.id and hands
 * its id to the ticket function, so no request field can choose the business. A new action has to
 * do the same.
 */
export const servisApi = actionScript({
  url: '/app/api/servis_api.php',
  wire: servisApiWire,
  auth: 'user',
  actions: {
    liste: {
      methods: ['GET'],
      fields: { limit: { type: 'int' }, durum: { type: 'text', oneOf: ['0', '1', '2', '3'] } },
      run: ({ db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        // Clamps the limit to 1..200: no limit gives 50, 0 or -5 gives 1, and 1000 gives 200. The
        // ?? replaces only a missing value, so an explicit 0 is raised to 1 and does not become
        // 50.
        const limit = Math.min(MAX_LIMIT, Math.max(1, fields.limit ?? DEFAULT_LIMIT));
        // The empty text means no stage filter and has to be tested before the conversion, because
        // Number('') is 0 and '0' is itself a stage. The cast relies on oneOf having limited the
        // text to '0' to '3'.
        const stage = fields.durum === '' ? undefined : (Number(fields.durum) as Stage);
        return { success: true, data: ticketList(db, business.id, stage, limit) };
      },
    },
    fis_sil: {
      fields: { fis_id: ticket },
      run: ({ db, user, fields }) => {
        deleteTicket(db, requireOwnedBusiness(db, user.id).id, fields.fis_id);
        return { success: true, message: M.deleted };
      },
    },
    detay: {
      methods: ['GET'],
      fields: { id: ticket },
      // The origin is taken from the request being answered and handed to ticketDetail; this is
      // the one action here that needs req.
      run: ({ req, db, user, fields }) => ({
        success: true,
        data: ticketDetail(db, requireOwnedBusiness(db, user.id).id, fields.id, publicOrigin(req)),
      }),
    },
    durumlar: {
      methods: ['GET'],
      fields: {},
      run: ({ db, user }) => ({ success: true, data: statusList(db, requireOwnedBusiness(db, user.id).id) }),
    },
    durum_guncelle: {
      fields: {
        fis_id: ticket,
        durum_id: { type: 'id', required: M.statusRequired },
        not: { type: 'text', max: 1000 },
      },
      run: ({ svc, db, user, fields }) => {
        // The user recorded with the change comes from the session and the time from the service
        // clock, so neither can be set by the request.
        changeStatus(db, requireOwnedBusiness(db, user.id).id, {
          ticketId: fields.fis_id,
          statusId: fields.durum_id,
          note: fields.not,
          userId: user.id,
          now: svc.now(),
        });
        return { success: true, message: M.statusUpdated };
      },
    },
    musteri_guncelle: {
      fields: {
        id: ticket,
        musteri_adi: { type: 'text', required: M.customerNameRequired, max: 255 },
        musteri_tel1: { type: 'text', max: 50 },
        musteri_email: { type: 'text', max: 155 },
      },
      run: ({ db, user, fields }) => {
        // Splits off the ticket id and passes whatever remains to updateCustomer under its wire
        // names. A field added to this action therefore reaches updateCustomer without any change
        // here.
        const { id, ...customer } = fields;
        const data = updateCustomer(db, requireOwnedBusiness(db, user.id).id, id, customer);
        return { success: true, message: M.customerUpdated, data };
      },
    },
    kasalar: {
      methods: ['GET'],
      fields: {},
      // desksWithTotals returns an object; only its desks go to the app, and anything else in it
      // stays on the server.
      run: ({ db, user }) => ({
        success: true,
        data: desksWithTotals(db, requireOwnedBusiness(db, user.id).id).desks,
      }),
    },
    islem_ekle: {
      fields: {
        fis_id: ticket,
        aciklama: { type: 'text', required: M.descriptionRequired, max: 255 },
        tutar: { type: 'decimal', invalid: M.invalidAmount },
        durum_id: { type: 'int' },
        musteri_goster: { type: 'flag' },
      },
      run: ({ svc, db, user, fields }) => {
        // A missing tutar is counted as 0 before operationKurus converts it, so an operation can
        // be added without a price. durum_id is optional as well and is passed on as it came.
        addOperation(db, requireOwnedBusiness(db, user.id).id, {
          ticketId: fields.fis_id,
          description: fields.aciklama,
          amountKurus: operationKurus(fields.tutar ?? 0),
          statusId: fields.durum_id,
          showCustomer: fields.musteri_goster,
          userId: user.id,
          now: svc.now(),
        });
        return { success: true, message: M.operationAdded };
      },
    },
    islem_duzenle: {
      fields: {
        fis_id: ticket,
        islem_id: operation,
        aciklama: { type: 'text', required: M.editDescriptionRequired, max: 255 },
        tutar: { type: 'text', required: M.invalidAmount, max: 20 },
      },
      run: ({ db, user, fields }) => {
        // Unlike adding, editing demands an amount and takes it as text of at most 20 characters,
        // which typedAmountKurus turns into kuruş. Status, customer visibility and user are not
        // part of an edit.
        editOperation(db, requireOwnedBusiness(db, user.id).id, {
          ticketId: fields.fis_id,
          operationId: fields.islem_id,
          description: fields.aciklama,
          amountKurus: typedAmountKurus(fields.tutar),
        });
        return { success: true, message: M.operationUpdated };
      },
    },
    islem_sil: {
      fields: { fis_id: ticket, islem_id: operation },
      run: ({ db, user, fields }) => {
        // The operation is named together with its ticket and business, so deleteOperation has all
        // three to match and not just the operation's own id.
        deleteOperation(db, requireOwnedBusiness(db, user.id).id, fields.fis_id, fields.islem_id);
        return { success: true, message: M.operationDeleted };
      },
    },
    faturalandir: {
      fields: {
        fis_id: ticket,
        kasa_id: { type: 'id' },
        // The total the app shows; the invoice takes the sum of the stored operations.
        tutar: { type: 'decimal' },
        aciklama: { type: 'text', max: 255 },
        odeme_al: { type: 'flag' },
      },
      run: ({ svc, db, user, fields }) => {
        // The request's tutar is deliberately not among these values. kasa_id has no required
        // message, so deskId can be absent here, and odeme_al tells closeAndInvoice whether a
        // payment is taken.
        const closed = closeAndInvoice(db, requireOwnedBusiness(db, user.id).id, {
          ticketId: fields.fis_id,
          deskId: fields.kasa_id,
          description: fields.aciklama,
          takePayment: fields.odeme_al,
          now: svc.now(),
        });
        return { success: true, message: M.invoiced, data: { fatura_no: closed.invoiceNo } };
      },
    },
    cihazlar: {
      methods: ['GET'],
      fields: {},
      run: ({ db, user }) => ({ success: true, data: deviceKinds(db, requireOwnedBusiness(db, user.id).id) }),
    },
    markalar: {
      methods: ['GET'],
      fields: {},
      run: ({ db, user }) => ({ success: true, data: brands(db, requireOwnedBusiness(db, user.id).id) }),
    },
    musteri_ara: {
      methods: ['GET'],
      fields: { q: { type: 'text', max: 100 } },
      // q is not required, so an empty search text reaches searchCustomers too, which decides what
      // it matches.
      run: ({ db, user, fields }) => ({
        success: true,
        data: searchCustomers(db, requireOwnedBusiness(db, user.id).id, fields.q),
      }),
    },
    ekle: {
      fields: {
        musteri_adi: { type: 'text', required: M.customerNameRequired, max: 255 },
        musteri_tel: { type: 'text', max: 50 },
        ariza: { type: 'text', required: M.faultRequired, max: 2000 },
        cihaz: { type: 'text', max: 100 },
        marka: { type: 'text', max: 100 },
        seri_no: { type: 'text', max: 100 },
        not: { type: 'text', max: 2000 },
      },
      run: ({ svc, db, user, fields }) => {
        // Translates the form's wire names into those of createTicket. Only the customer's name
        // and the fault are mandatory; the other form fields may arrive empty.
        const created = createTicket(db, requireOwnedBusiness(db, user.id).id, {
          customerName: fields.musteri_adi,
          customerPhone: fields.musteri_tel,
          complaint: fields.ariza,
          deviceKind: fields.cihaz,
          brand: fields.marka,
          serialNo: fields.seri_no,
          note: fields.not,
          userId: user.id,
          now: svc.now(),
        });
        // The ticket number goes at the top level of the answer while the row's id goes inside
        // data; the two are different values, and later actions ask for the id.
        return { success: true, message: M.created, fis_no: created.ticketNo, data: { id: created.id } };
      },
    },
  },
});
