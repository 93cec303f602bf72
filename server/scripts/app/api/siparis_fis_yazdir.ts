// app/api/siparis_fis_yazdir.php: an order's receipt for the dashboard's receipt sheet with the
// business's printers ("fis_getir"), the business's print queue ("kuyruga_at") and registering a
// network printer ("yazici_ekle"). Only the owner of the order's business; a "cari_kodu" naming another
// business is refused.
import { actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { fail } from '../../../http.ts';
import {
  businessOrder,
  MERCHANT_ORDER_MESSAGES,
  ORDER_SOURCES,
  type OrderSource,
} from '../../../ordering/merchant_orders.ts';
import {
  businessPrinters,
  DEFAULT_PRINTER_PORT,
  DEFAULT_PRINTER_TITLE,
  isPrinterPort,
  isPrivateOrLoopbackIpv4,
  queueReceipt,
  savePrinter,
} from '../../../printing/printers.ts';
import { parseNetworks, relayMayConnect } from '../../../printer/relay.ts';
import { printerPorts } from '../../../printer/relay_rules.ts';
import { storedReceipt } from '../../../printing/receipt_text.ts';
import type { Service } from '../../../service.ts';
import { OWNER_MESSAGES, requireOwnedBusiness } from '../../../shops/owner.ts';
import { siparisFisYazdirWire } from '../../../wire/siparis_fis_yazdir.ts';

export const RECEIPT_MESSAGES = {
  queued: 'Fiş yazıcı kuyruğuna eklendi ✓',
  printerSaved: 'Yazıcı kaydedildi.',
  printerAddress: 'Yazıcı adresi yerel ağda bir IPv4 adresi olmalı (örn. 192.168.1.100).',
  printerPort: 'Yazıcı portu 1 ile 65535 arasında olmalı.',
  relayPort: 'Bu adresteki yazıcı için yalnızca yazıcı portları kullanılabilir (örn. 9100).',
} as const;

const ORDER_FIELDS = {
  siparis_id: { type: 'text', required: MERCHANT_ORDER_MESSAGES.missingOrder, max: 20 },
  source: { type: 'text', oneOf: ORDER_SOURCES, invalid: MERCHANT_ORDER_MESSAGES.unknownOrder },
  cari_kodu: { type: 'text', max: 40 },
} as const;

/** The caller's business; a "cari_kodu" that names another business is refused. */
function callersBusiness(svc: Service, user: AuthUser, cariKodu: string) {
  const business = requireOwnedBusiness(svc.db, user.id);
  if (cariKodu !== '' && cariKodu !== business.cari_kodu) throw fail(403, OWNER_MESSAGES.otherBusiness);
  return business;
}

/** The order the request names: its number ("S12" for a quick sale is read as 12) and its source. */
function namedOrder(svc: Service, businessId: number, fields: { siparis_id: string; source: string }) {
  const m = /^S?([1-9]\d{0,14})$/.exec(fields.siparis_id);
  if (!m) throw fail(400, MERCHANT_ORDER_MESSAGES.unknownOrder);
  const source: OrderSource = fields.source === 'shop' ? 'shop' : 'market';
  return businessOrder(svc.db, businessId, Number(m[1]), source);
}

export const siparisFisYazdir = actionScript({
  url: '/app/api/siparis_fis_yazdir.php',
  wire: siparisFisYazdirWire,
  auth: 'user',
  actions: {
    fis_getir: {
      methods: ['GET', 'POST'],
      fields: ORDER_FIELDS,
      run({ svc, user, fields }) {
        const business = callersBusiness(svc, user, fields.cari_kodu);
        const order = namedOrder(svc, business.id, fields);
        return {
          success: true,
          siparis_id: order.id,
          source: order.source,
          plain_text: storedReceipt(svc.db, order),
          yazicilar: businessPrinters(svc.db, business.id),
        };
      },
    },
    kuyruga_at: {
      fields: ORDER_FIELDS,
      run({ svc, user, fields }) {
        const business = callersBusiness(svc, user, fields.cari_kodu);
        const order = namedOrder(svc, business.id, fields);
        const id = queueReceipt(
          svc.db,
          {
            businessId: business.id,
            source: order.source,
            orderId: order.id,
            text: storedReceipt(svc.db, order),
            userId: user.id,
          },
          svc.now(),
        );
        return { success: true, message: RECEIPT_MESSAGES.queued, kuyruk_id: id };
      },
    },
    yazici_ekle: {
      fields: {
        baslik: { type: 'text', max: 60 },
        ip_adresi: { type: 'text', required: RECEIPT_MESSAGES.printerAddress, max: 15 },
        port: { type: 'int', invalid: RECEIPT_MESSAGES.printerPort },
        tur: { type: 'text', max: 20 },
        cari_kodu: { type: 'text', max: 40 },
      },
      run({ svc, user, fields }) {
        const business = callersBusiness(svc, user, fields.cari_kodu);
        if (!isPrivateOrLoopbackIpv4(fields.ip_adresi)) throw fail(400, RECEIPT_MESSAGES.printerAddress);
        const port = fields.port ?? DEFAULT_PRINTER_PORT;
        if (!isPrinterPort(port)) throw fail(400, RECEIPT_MESSAGES.printerPort);
        // The print relay connects to addresses it can reach; there a printer has a printer port, or
        // a registered "printer" would open the relay to any service of that machine.
        if (relayMayConnect(fields.ip_adresi, parseNetworks(svc.settings.printRelayNetworks))) {
          if (!printerPorts(svc).has(port)) throw fail(400, RECEIPT_MESSAGES.relayPort);
        }
        const id = savePrinter(
          svc.db,
          business.id,
          {
            baslik: fields.baslik || DEFAULT_PRINTER_TITLE,
            ip: fields.ip_adresi,
            port,
            tur: fields.tur || 'kasa',
          },
          svc.now(),
        );
        return { success: true, message: RECEIPT_MESSAGES.printerSaved, id };
      },
    },
  },
});
