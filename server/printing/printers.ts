// The network printers a business registers and its print queue. The phones connect to these
// addresses themselves, so only literal IPv4 addresses of private or loopback networks are kept.
import type { DatabaseSync } from 'node:sqlite';

import { localDateTime } from '../dates.ts';
import { all, one, run } from '../db/database.ts';
import type { OrderSource } from '../ordering/merchant_orders.ts';
import { isIpv4 } from '../printer/relay.ts';

export const DEFAULT_PRINTER_TITLE = 'Kasa Yazıcı';
export const DEFAULT_PRINTER_PORT = 9100;

/** 10/8, 172.16/12, 192.168/16 and 127/8, written as four decimal numbers. */
export function isPrivateOrLoopbackIpv4(text: string): boolean {
  if (!isIpv4(text)) return false;
  const [a, b] = text.split('.').map(Number) as [number, number];
  return a === 10 || a === 127 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

export function isPrinterPort(port: number): boolean {
  return Number.isInteger(port) && port >= 1 && port <= 65535;
}

/** A printer as the receipt script gives it (`PrinterRecord`). */
export interface PrinterRecord {
  id: number;
  baslik: string;
  ip_adresi: string;
  port: number;
  tur: string;
}

/** The business's printers, oldest first. */
export function businessPrinters(db: DatabaseSync, businessId: number): PrinterRecord[] {
  return all<PrinterRecord>(
    db,
    `SELECT id, baslik, ip_adresi, port, tur FROM business_printers
      WHERE business_id = :business_id ORDER BY id`,
    { business_id: businessId },
  );
}

/**
 * Registers a printer (the address and port already checked); a printer at the same address and port
 * takes the new title and kind. Gives its id.
 */
export function savePrinter(
  db: DatabaseSync,
  businessId: number,
  printer: { baslik: string; ip: string; port: number; tur: string },
  now: number,
): number {
  run(
    db,
    `INSERT INTO business_printers (business_id, baslik, ip_adresi, port, tur, created_at)
     VALUES (:business_id, :baslik, :ip, :port, :tur, :now)
     ON CONFLICT (business_id, ip_adresi, port)
     DO UPDATE SET baslik = excluded.baslik, tur = excluded.tur, updated_at = :now`,
    { business_id: businessId, ...printer, now: localDateTime(now) },
  );
  return one<{ id: number }>(
    db,
    'SELECT id FROM business_printers WHERE business_id = :business_id AND ip_adresi = :ip AND port = :port',
    { business_id: businessId, ip: printer.ip, port: printer.port },
  )!.id;
}

/** Puts a receipt into the business's print queue; gives the entry's id. */
export function queueReceipt(
  db: DatabaseSync,
  entry: { businessId: number; source: OrderSource; orderId: number; text: string; userId: number },
  now: number,
): number {
  return run(
    db,
    `INSERT INTO print_queue (business_id, source, order_id, plain_text, queued_by, created_at)
     VALUES (:business_id, :source, :order_id, :plain_text, :queued_by, :created_at)`,
    {
      created_at: localDateTime(now),
      business_id: entry.businessId,
      source: entry.source,
      order_id: entry.orderId,
      plain_text: entry.text,
      queued_by: entry.userId,
    },
  ).lastId;
}
