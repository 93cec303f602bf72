// /siparis_isle.php: a customer's quick order from a business's quick menu, at the counter or at one of
// its tables. The lines are priced from the business's own menu and the table is one of its own tables;
// the order is stored with the business's other orders, marked as a quick order.
//
// With "esnaf_giris" the business enters a sale itself at its quick-sale counter: only the owner of the
// business that "cari_kodu" names may (anyone else: 403). The lines are priced from its menu as well, the
// sale is stored as delivered with its payment type, and a sale on account ("cari") is charged to the
// business's own customer account "cari_id".
import { actionScript, readFields } from '../action_script.ts';
import { requireProvenPhone } from '../accounts.ts';
import type { AuthUser } from '../auth.ts';
import { transaction } from '../db/database.ts';
import { zonedDateTime } from '../dates.ts';
import { ApiError, fail, readParams } from '../http.ts';
import { requireOwnAccount } from '../ledger/accounts.ts';
import { COUNTER_MESSAGES, COUNTER_PAYMENTS, recordCounterSale } from '../ordering/counter_sales.ts';
import { ADDRESS_PICKUP, ADDRESS_TABLE, paymentMethods } from '../ordering/business.ts';
import { handOverOrder, insertOrder } from '../ordering/orders.ts';
import { subtotalOf } from '../ordering/pricing.ts';
import {
  orderTable,
  priceQuickLines,
  QUICK_MESSAGES,
  quickOrderBusiness,
  quickSettings,
} from '../ordering/quick_orders.ts';
import type { Service } from '../service.ts';
import { requireOwnedBusinessNamed } from '../shops/owner.ts';
import { billLinesOf, putCustomerOrderOnTable } from '../tables/bills.ts';
import { siparisIsleWire } from '../wire/siparis_isle.ts';

const FIELDS = {
  cari_kodu: { type: 'text', required: QUICK_MESSAGES.missingShop, max: 60 },
  musteri_adi: { type: 'text', max: 100 },
  masa_id: { type: 'int', invalid: QUICK_MESSAGES.unknownTable },
  masa_adi: { type: 'text', max: 100 },
  not: { type: 'text', max: 500 },
  kalemler: { type: 'list', required: QUICK_MESSAGES.emptyCart, invalid: QUICK_MESSAGES.badLine },
} as const;

const COUNTER_FIELDS = {
  cari_kodu: { type: 'text', required: QUICK_MESSAGES.missingShop, max: 60 },
  musteri_adi: { type: 'text', max: 100 },
  kalemler: { type: 'list', required: QUICK_MESSAGES.emptyCart, invalid: QUICK_MESSAGES.badLine },
  odeme_turu: { type: 'text', required: COUNTER_MESSAGES.paymentRequired, oneOf: COUNTER_PAYMENTS },
  cari_id: { type: 'id', invalid: COUNTER_MESSAGES.accountRequired },
} as const;

/** Whether the request is the business's own entry at its counter. */
function enteredByBusiness(params: Record<string, unknown>): boolean {
  const v = params.esnaf_giris;
  return v === 1 || v === true || v === '1' || v === 'true';
}

/** The counter's sale; a refusal also carries "hata" and "mesaj", which the counter reads. */
function counterSale(svc: Service, user: AuthUser, params: Record<string, unknown>) {
  try {
    const fields = readFields(params, COUNTER_FIELDS);
    const db = svc.db;
    const business = requireOwnedBusinessNamed(db, user.id, fields.cari_kodu);
    return transaction(db, () => {
      const lines = priceQuickLines(db, business.id, fields.kalemler);
      let accountId: number | null = null;
      if (fields.odeme_turu === 'cari') {
        if (fields.cari_id === undefined) throw fail(400, COUNTER_MESSAGES.accountRequired);
        accountId = requireOwnAccount(db, business.id, fields.cari_id);
      }
      const id = recordCounterSale(db, business.id, {
        customerName: fields.musteri_adi,
        lines,
        payment: fields.odeme_turu,
        accountId,
        at: zonedDateTime(svc.now()),
        now: svc.now(),
      });
      return {
        success: true,
        hata: false,
        message: COUNTER_MESSAGES.sold,
        mesaj: COUNTER_MESSAGES.sold,
        siparis_id: id,
      };
    });
  } catch (err) {
    if (!(err instanceof ApiError)) throw err;
    throw new ApiError(err.status, { ...err.body, hata: true, mesaj: err.body.message });
  }
}

export const siparisIsle = actionScript({
  url: '/siparis_isle.php',
  wire: siparisIsleWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      // Which fields count depends on who enters the order: the counter's refusals carry "hata" and
      // "mesaj" as well, so each kind reads its own fields below.
      fields: {},
      run: ({ req, svc, user }) => {
        const params = readParams(req);
        return enteredByBusiness(params) ? counterSale(svc, user, params) : quickOrder(svc, user, params);
      },
    },
  },
});

/** A customer's quick order, at the counter or at one of the business's tables. */
function quickOrder(svc: Service, user: AuthUser, params: Record<string, unknown>) {
  const fields = readFields(params, FIELDS);
  // The same gate as the app's: a customer orders once their number is proven.
  requireProvenPhone(user);
  return transaction(svc.db, () => {
    const db = svc.db;
    const business = quickOrderBusiness(db, fields.cari_kodu);
    if (!business) throw fail(400, QUICK_MESSAGES.notTaking);
    const lines = priceQuickLines(db, business.id, fields.kalemler);
    const settings = quickSettings(db, business.id);
    const subtotal = subtotalOf(lines);
    if (subtotal < settings.minOrderKurus)
      throw fail(400, QUICK_MESSAGES.belowMinimum(settings.minOrderKurus));
    const table = orderTable(db, business.id, { id: fields.masa_id ?? 0, name: fields.masa_adi });
    // Paid at the table or the counter: the business's first method that is not an online payment.
    const method = paymentMethods(db, business.id).find((m) => m.kind !== 'online_kart');
    const order = insertOrder(
      db,
      handOverOrder(
        {
          businessId: business.id,
          userId: user.id,
          deliveryType: table ? 'masa' : 'gel_al',
          address: table ? ADDRESS_TABLE : ADDRESS_PICKUP,
          tableNo: table?.name ?? null,
          phone: user.phone ?? '',
          notes: settings.noteEnabled ? fields.not : '',
          paymentMethodId: method?.id ?? 1,
          source: 'hizli_siparis',
          tableId: table?.id ?? null,
          // At a table the table's own name stands for the customer.
          customerName: table ? table.name : fields.musteri_adi,
        },
        lines,
      ),
      lines,
      lines.map(() => 0),
      zonedDateTime(svc.now()),
    );
    // At a table the order opens (or joins) the table's bill and waits there for the waiter.
    if (table) {
      putCustomerOrderOnTable(db, {
        businessId: business.id,
        tableId: table.id,
        orderId: order.id,
        placedBy: user.id,
        note: settings.noteEnabled ? fields.not : '',
        lines: billLinesOf(lines),
        at: zonedDateTime(svc.now()),
      });
    }
    return {
      success: true,
      hata: false,
      message: QUICK_MESSAGES.ordered,
      mesaj: QUICK_MESSAGES.ordered,
      siparis_id: order.id,
      ...(table ? { masa_adi: table.name } : {}),
    };
  });
}
