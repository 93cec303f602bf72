// app/api/islerim.php: the businesses the signed-in user works in ("liste"). "durum" is "1" while the
// user works there, "3" while a driver's request waits for the owner's approval, "2" for a staff member
// only invited and "0" while the business is not operating; the working ones come first. Left
// memberships are not listed. "personel" is the other side: the staff of the business the caller owns,
// as the dashboard's staff tab lists them.
//
// The waiter panel's actions follow: the tables by zone, the open table orders, the tables'
// notifications, the quick-sale items, and a table's bill with the menu, the waiter's order, the
// confirmation of a customer's order, closing and cancelling the bill and the receipt printers. They
// answer only the owner and the active staff of the business named ("cari" in loads, "cari_kodu" in
// changes); cancelling a bill needs the cancel right (the owner and the managers).
import type { FastifyRequest } from 'fastify';

import type { DatabaseSync } from 'node:sqlite';

import { type ActionContext, actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { transaction } from '../../../db/database.ts';
import { localDateTime, zonedDateTime } from '../../../dates.ts';
import { fail } from '../../../http.ts';
import { IMAGE_FOLDERS } from '../../../images/paths.ts';
import { lira } from '../../../money.ts';
import { priceQuickLines, quickMenu } from '../../../ordering/quick_orders.ts';
import { businessPrinters } from '../../../printing/printers.ts';
import { absoluteUrl } from '../../../public_url.ts';
import type { Service } from '../../../service.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';
import { staffTabEntries } from '../../../staff/staff_tab.ts';
import { mayCancelBills, requireWorkplace } from '../../../staff/workplace.ts';
import { workplaces } from '../../../staff/workplaces.ts';
import {
  billLinesOf,
  billRecord,
  cancelBill,
  closeBill,
  confirmWaitingOrders,
  openBillOfTable,
  putOnBill,
  requireOpenBill,
} from '../../../tables/bills.ts';
import { PAYMENT_TYPES, TABLE_MESSAGES, type PaymentType } from '../../../tables/messages.ts';
import {
  markNotificationsRead,
  openTableOrders,
  quickSaleItems,
  requireTable,
  sellQuickItem,
  staffNotifications,
  tablePlan,
} from '../../../tables/plan.ts';
import { islerimWire } from '../../../wire/islerim.ts';

const LISTED = 'İşyerleriniz listelendi.';
const NONE = 'Henüz bir işyerine bağlı değilsiniz.';

/** The business's wall clock now, as the table service stores its times. */
function stamp(svc: Service): string {
  return zonedDateTime(svc.now());
}

/** Loads name the business under "cari", changes under "cari_kodu"; either is read. */
const BUSINESS = {
  cari: { type: 'text', max: 40 },
  cari_kodu: { type: 'text', max: 40 },
} as const;

function workplaceOf(svc: Service, user: AuthUser, fields: { cari: string; cari_kodu: string }) {
  return requireWorkplace(svc.db, user, fields.cari_kodu || fields.cari);
}

const TABLE = {
  type: 'id',
  required: TABLE_MESSAGES.missingTable,
  invalid: TABLE_MESSAGES.unknownTable,
} as const;
const BILL = {
  ...BUSINESS,
  adisyon_id: { type: 'id', required: TABLE_MESSAGES.missingBill, invalid: TABLE_MESSAGES.billGone },
  masa_id: { type: 'id', invalid: TABLE_MESSAGES.unknownTable },
} as const;

/** A load of one of the workplace's lists (GET): `load` gives the list of the business. */
function workplaceList(
  message: string,
  load: (db: DatabaseSync, businessId: number, req: FastifyRequest) => unknown[],
) {
  return {
    methods: ['GET'] as const,
    fields: BUSINESS,
    run: ({ req, svc, user, fields }: ActionContext<typeof BUSINESS, AuthUser>) => ({
      success: true,
      message,
      data: load(svc.db, workplaceOf(svc, user, fields).id, req),
    }),
  };
}

const pictureUrl = (req: FastifyRequest) => (file: string) =>
  absoluteUrl(req, `${IMAGE_FOLDERS.quick}/${file}`);

export const islerim = actionScript({
  url: '/app/api/islerim.php',
  wire: islerimWire,
  auth: 'user',
  actions: {
    liste: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ req, db, user }) => {
        const data = workplaces(db, user.id, (path) => absoluteUrl(req, path));
        return { success: true, message: data.length > 0 ? LISTED : NONE, data };
      },
    },

    personel: {
      methods: ['GET'],
      fields: { cari: { type: 'text', max: 40 } },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        if (fields.cari !== '' && fields.cari !== business.cari_kodu)
          throw fail(403, OWNER_MESSAGES.otherBusiness);
        return { success: true, data: staffTabEntries(db, business, localDateTime(svc.now()).slice(0, 10)) };
      },
    },

    masalar: workplaceList(TABLE_MESSAGES.tables, (db, id) => tablePlan(db, id)),
    siparisler: workplaceList(TABLE_MESSAGES.orders, (db, id) => openTableOrders(db, id)),
    bildirimler: workplaceList(TABLE_MESSAGES.notifications, (db, id) => staffNotifications(db, id)),
    hizli_satis: workplaceList(TABLE_MESSAGES.quickItems, (db, id, req) =>
      quickSaleItems(db, id, pictureUrl(req)),
    ),
    menu: workplaceList(TABLE_MESSAGES.menu, (db, id) =>
      quickMenu(db, id).map((item) => ({
        id: item.id,
        baslik: item.title,
        fiyat: lira(item.price_kurus),
        kategori: item.category ?? 'Diğer',
      })),
    ),
    yazicilar: workplaceList(TABLE_MESSAGES.printers, (db, id) => businessPrinters(db, id)),

    bildirim_oku: {
      fields: BUSINESS,
      run: ({ svc, user, fields }) => {
        const workplace = workplaceOf(svc, user, fields);
        const count = markNotificationsRead(svc.db, workplace.id, stamp(svc));
        return { success: true, message: TABLE_MESSAGES.read(count) };
      },
    },

    hizli_satis_ekle: {
      fields: {
        ...BUSINESS,
        urun_id: { type: 'id', required: TABLE_MESSAGES.missingItem, invalid: TABLE_MESSAGES.itemGone },
      },
      run: ({ svc, user, fields }) => {
        const workplace = workplaceOf(svc, user, fields);
        const name = sellQuickItem(svc.db, workplace.id, fields.urun_id, { at: stamp(svc), now: svc.now() });
        return { success: true, message: TABLE_MESSAGES.sold(name) };
      },
    },

    masa_detay: {
      methods: ['GET'],
      fields: { ...BUSINESS, masa_id: TABLE },
      run: ({ svc, user, fields }) => {
        const workplace = workplaceOf(svc, user, fields);
        const table = requireTable(svc.db, workplace.id, fields.masa_id);
        const bill = openBillOfTable(svc.db, table.id);
        // An empty table is no error: the app shows its empty-table view.
        if (!bill) return { success: true, message: TABLE_MESSAGES.noBill, data: null };
        return {
          success: true,
          message: TABLE_MESSAGES.bill,
          data: billRecord(svc.db, bill, mayCancelBills(workplace)),
        };
      },
    },

    garson_siparis: {
      fields: {
        ...BUSINESS,
        masa_id: TABLE,
        kalemler: { type: 'list', required: 'Sepetiniz boş!', invalid: 'Sepetteki ürünler okunamadı.' },
      },
      run: ({ svc, user, fields }) =>
        transaction(svc.db, () => {
          const workplace = workplaceOf(svc, user, fields);
          const table = requireTable(svc.db, workplace.id, fields.masa_id);
          // Priced from the business's own menu: the "fiyat" and "baslik" the app sends are not read.
          const lines = priceQuickLines(svc.db, workplace.id, fields.kalemler);
          const billId = putOnBill(svc.db, {
            businessId: workplace.id,
            tableId: table.id,
            kind: 'garson',
            orderId: null,
            placedBy: user.id,
            note: '',
            lines: billLinesOf(lines),
            confirmed: true,
            at: stamp(svc),
          });
          return { success: true, message: TABLE_MESSAGES.ordered, adisyon_id: billId };
        }),
    },

    siparis_onayla: {
      fields: BILL,
      run: ({ svc, user, fields }) =>
        transaction(svc.db, () => {
          const workplace = workplaceOf(svc, user, fields);
          const bill = requireOpenBill(svc.db, workplace.id, fields.adisyon_id, fields.masa_id);
          confirmWaitingOrders(svc.db, bill, user.id, stamp(svc));
          return { success: true, message: TABLE_MESSAGES.confirmed };
        }),
    },

    hesap_kapat: {
      fields: {
        ...BILL,
        odeme_turu: {
          type: 'text',
          required: TABLE_MESSAGES.badPayment,
          oneOf: Object.keys(PAYMENT_TYPES) as PaymentType[],
        },
      },
      run: ({ svc, user, fields }) =>
        transaction(svc.db, () => {
          const workplace = workplaceOf(svc, user, fields);
          const bill = requireOpenBill(svc.db, workplace.id, fields.adisyon_id, fields.masa_id);
          const paid = closeBill(svc.db, bill, { type: fields.odeme_turu, userId: user.id, at: stamp(svc) });
          return {
            success: true,
            message: TABLE_MESSAGES.closed(PAYMENT_TYPES[fields.odeme_turu]),
            odenen_tutar: lira(paid),
          };
        }),
    },

    adisyon_iptal: {
      fields: { ...BILL, neden: { type: 'text', max: 200 } },
      run: ({ svc, user, fields }) =>
        transaction(svc.db, () => {
          const workplace = workplaceOf(svc, user, fields);
          // The button is hidden without the right; the service does not rely on that.
          if (!mayCancelBills(workplace)) throw fail(403, TABLE_MESSAGES.noCancelRight);
          const bill = requireOpenBill(svc.db, workplace.id, fields.adisyon_id, fields.masa_id);
          cancelBill(svc.db, bill, {
            reason: fields.neden || 'Garson iptali',
            userId: user.id,
            at: stamp(svc),
          });
          return { success: true, message: TABLE_MESSAGES.cancelled };
        }),
    },
  },
});
