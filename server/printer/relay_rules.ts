// Whom the print relay serves and where it may connect for them: printer ports only (9100, the ports
// a setting adds and those of the caller's business's registered printers), receipts only to a
// registered printer or one the caller's own search or test found open in the last minutes, and no
// more tests and receipts than a printer needs, per session and per business. A staff member prints
// for the businesses they work in (the waiter's bill) on those businesses' registered printers.
import type { AuthUser } from '../auth.ts';
import { all } from '../db/database.ts';
import { fail } from '../http.ts';
import { DEFAULT_PRINTER_PORT } from '../printing/printers.ts';
import type { Service } from '../service.ts';
import { ownedBusiness } from '../shops/lookup.ts';
import { staffWorkplaceIds } from '../staff/workplace.ts';

export const RELAY_RULE_MESSAGES = {
  notTradesman: 'Yazıcı aktarımı yalnızca işletme hesapları içindir.',
  port: 'Yazıcı aktarımı yalnızca yazıcı portlarına yapılır (9100 veya kayıtlı bir yazıcınızın portu).',
  notRegistered:
    'Bu adres işletmenizin kayıtlı yazıcılarından biri değil. Yazıcıyı önce arayıp bulun veya kaydedin.',
  tooMany: 'Çok fazla yazıcı isteği gönderildi. Lütfen biraz sonra tekrar deneyin.',
} as const;

/** How long a printer found open by a search or a test may be printed to without being registered. */
export const DISCOVERY_TTL_MS = 10 * 60_000;

/** Uses per minute of each kind, per session and per business. */
export const RELAY_RATES = {
  test: { perSession: 30, perBusiness: 60 },
  send: { perSession: 30, perBusiness: 60 },
} as const;

/**
 * The caller's side of the relay: the business it prints for (its own; else the first it works in as
 * staff; none for the platform's admin) and every business whose registered printers it may use.
 */
export interface RelayCaller {
  user: AuthUser;
  businessId: number | undefined;
  printsFor: readonly number[];
}

export function relayCaller(svc: Service, user: AuthUser): RelayCaller {
  const owned = ownedBusiness(svc.db, user.id);
  const printsFor = [...(owned ? [owned.id] : []), ...staffWorkplaceIds(svc.db, user.id)];
  if (printsFor.length === 0 && user.role !== 'admin') throw fail(403, RELAY_RULE_MESSAGES.notTradesman);
  return { user, businessId: printsFor[0], printsFor };
}

/** "9101, 9102" → those ports; malformed entries are left out. */
export function parsePorts(setting: string): number[] {
  return setting
    .split(/[\s,]+/)
    .filter((part) => /^\d{1,5}$/.test(part))
    .map(Number)
    .filter((port) => port >= 1 && port <= 65535);
}

/** The ports printers answer on: 9100 and the ports the setting adds. */
export function printerPorts(svc: Service): Set<number> {
  return new Set([DEFAULT_PRINTER_PORT, ...parsePorts(svc.settings.printRelayPorts)]);
}

function registered(svc: Service, caller: RelayCaller): { ip_adresi: string; port: number }[] {
  return caller.printsFor.flatMap((businessId) =>
    all<{ ip_adresi: string; port: number }>(
      svc.db,
      'SELECT ip_adresi, port FROM business_printers WHERE business_id = :business_id',
      { business_id: businessId },
    ),
  );
}

/** Refuses a port that is no printer port of the caller. */
export function requirePrinterPort(svc: Service, caller: RelayCaller, port: number): void {
  if (printerPorts(svc).has(port)) return;
  if (registered(svc, caller).some((p) => p.port === port)) return;
  throw fail(400, RELAY_RULE_MESSAGES.port);
}

function callerKey(caller: RelayCaller): string {
  return caller.businessId === undefined ? `user:${caller.user.id}` : `business:${caller.businessId}`;
}

/** Counts a test or a send; refused with 429 once the session or the business has used up the minute. */
export function takeRelayUse(svc: Service, caller: RelayCaller, kind: keyof typeof RELAY_RATES): void {
  const rate = RELAY_RATES[kind];
  const ok = svc.rateLimiter.take(
    { key: `relay-${kind}:session:${caller.user.sessionId}`, max: rate.perSession, windowMs: 60_000 },
    { key: `relay-${kind}:${callerKey(caller)}`, max: rate.perBusiness, windowMs: 60_000 },
  );
  if (!ok) throw fail(429, RELAY_RULE_MESSAGES.tooMany);
}

const found = new WeakMap<Service, Map<string, Map<string, number>>>();

function foundBy(svc: Service, caller: RelayCaller): Map<string, number> {
  let byCaller = found.get(svc);
  if (!byCaller) {
    byCaller = new Map();
    found.set(svc, byCaller);
  }
  const key = callerKey(caller);
  let hits = byCaller.get(key);
  if (!hits) {
    hits = new Map();
    byCaller.set(key, hits);
  }
  return hits;
}

/** Remembers printers the caller's search or test found open. */
export function rememberFound(svc: Service, caller: RelayCaller, ips: readonly string[], port: number): void {
  const hits = foundBy(svc, caller);
  const now = svc.now();
  for (const [target, at] of hits) if (at <= now - DISCOVERY_TTL_MS) hits.delete(target);
  for (const ip of ips) hits.set(`${ip}:${port}`, now);
}

/** Refuses a receipt to anything but a registered printer or one found open in the last minutes. */
export function requireKnownPrinter(svc: Service, caller: RelayCaller, ip: string, port: number): void {
  if (registered(svc, caller).some((p) => p.ip_adresi === ip && p.port === port)) return;
  const at = foundBy(svc, caller).get(`${ip}:${port}`);
  if (at !== undefined && at > svc.now() - DISCOVERY_TTL_MS) return;
  throw fail(403, RELAY_RULE_MESSAGES.notRegistered);
}
