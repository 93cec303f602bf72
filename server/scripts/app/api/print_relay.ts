// app/api/print_relay.php: a browser has no raw TCP, so for a signed-in tradesman the service opens the
// printer connections itself. It connects only to literal IPv4 addresses on loopback (and on the
// networks a service setting names), only on printer ports, and sends receipts only to the business's
// registered printers or to those its own search found; any other target is refused before a
// connection is tried (printer/relay_rules.ts).
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import {
  isOpen,
  parseNetworks,
  relayAddresses,
  relayMayConnect,
  RELAY_LIMITS,
  sendBytes,
} from '../../../printer/relay.ts';
import {
  relayCaller,
  rememberFound,
  requireKnownPrinter,
  requirePrinterPort,
  takeRelayUse,
} from '../../../printer/relay_rules.ts';
import type { Service } from '../../../service.ts';
import { printRelayWire } from '../../../wire/print_relay.ts';

/**
 * The address text also answers a probe list that is too long, so it doesn't always mean that one
 * address was wrong.
 */
const MESSAGES = {
  address: 'Yazıcı adresi bu sunucudan erişilebilen yerel bir IPv4 adresi olmalı.',
  port: 'Geçersiz yazıcı portu.',
  data: 'Yazdırılacak veri okunamadı.',
  tooLarge: 'Fiş çok büyük.',
} as const;

/**
 * Networks are parsed from the settings at each call; probe calls this once and reuses the result
 * for its whole list.
 */
function allowedNetworks(svc: Service) {
  return parseNetworks(svc.settings.printRelayNetworks);
}

/**
 * Shared by send and test, which both call it before any socket work. It throws instead of
 * returning a result, so a caller that gets past it holds a permitted address and a whole port
 * number from 1 to 65535; 0, 65536 and 80.5 all end in a 400.
 */
function target(svc: Service, ip: string, port: number): void {
  if (!relayMayConnect(ip, allowedNetworks(svc))) throw fail(400, MESSAGES.address);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw fail(400, MESSAGES.port);
}

/**
 * Only a missing timeout takes the fallback. A sent 0 or 10 is raised to 50 ms, and large values
 * stop at maxTimeoutMs, so a caller cannot hold a connection attempt open for as long as it likes.
 */
function limit(timeoutMs: number | undefined, fallback: number): number {
  return Math.min(Math.max(timeoutMs ?? fallback, 50), RELAY_LIMITS.maxTimeoutMs);
}

/**
 * Buffer.from skips characters that are not base64 without an error, so the text is checked first;
 * otherwise a damaged receipt would print in part. A remainder of 1 is refused because a single
 * leftover character carries only 6 bits, less than a byte. The size limit applies to the decoded
 * bytes.
 */
function decodeBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) throw fail(400, MESSAGES.data);
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > RELAY_LIMITS.maxBytes) throw fail(413, MESSAGES.tooLarge);
  return bytes;
}

const socketError = (err: unknown) => ({
  success: false,
  socket_error: true,
  message: err instanceof Error ? err.message : String(err),
});

/**
 * The data field's max follows from base64 turning 3 bytes into 4 characters: 3000 bytes need
 * 4000, and the extra 4 leave room for padding. If maxBytes grows, bodyLimit must still hold the
 * encoded text and the JSON around it.
 */
export const printRelay = {
  ...actionScript({
    url: '/app/api/print_relay.php',
    wire: printRelayWire,
    auth: 'user',
    actions: {
      send: {
        fields: {
          ip: { type: 'text', required: MESSAGES.address, max: 15 },
          port: { type: 'int', required: MESSAGES.port },
          timeout_ms: { type: 'int' },
          data: {
            type: 'secret',
            required: MESSAGES.data,
            max: Math.ceil((RELAY_LIMITS.maxBytes * 4) / 3) + 4,
          },
        },
        async run({ svc, user, fields }) {
          const caller = relayCaller(svc, user);
          target(svc, fields.ip, fields.port);
          requirePrinterPort(svc, caller, fields.port);
          requireKnownPrinter(svc, caller, fields.ip, fields.port);
          const bytes = decodeBase64(fields.data);
          // Taken after the target and data checks, so a request refused by them does not reach
          // the use count.
          takeRelayUse(svc, caller, 'send');
          try {
            // The await has to stay inside the try: returning the bare promise would let a socket
            // failure escape the catch.
            const sent = await sendBytes(fields.ip, fields.port, bytes, limit(fields.timeout_ms, 5000));
            return { success: true, bytes: sent };
          } catch (err) {
            // 200 with the socket's own text: the app shows it as the printer's connection error
            return socketError(err);
          }
        },
      },
      test: {
        fields: {
          ip: { type: 'text', required: MESSAGES.address, max: 15 },
          port: { type: 'int', required: MESSAGES.port },
          timeout_ms: { type: 'int' },
        },
        // Unlike send, this does not ask for a known printer, because a successful test is one way
        // an address becomes known.
        async run({ svc, user, fields }) {
          const caller = relayCaller(svc, user);
          target(svc, fields.ip, fields.port);
          requirePrinterPort(svc, caller, fields.port);
          takeRelayUse(svc, caller, 'test');
          const open = await isOpen(fields.ip, fields.port, limit(fields.timeout_ms, 5000));
          if (open) rememberFound(svc, caller, [fields.ip], fields.port);
          return { success: true, open };
        },
      },
      probe: {
        fields: {
          ips: { type: 'list', required: MESSAGES.address },
          port: { type: 'int', required: MESSAGES.port },
          timeout_ms: { type: 'int' },
        },
        async run({ svc, user, fields }) {
          const caller = relayCaller(svc, user);
          if (fields.ips.length > RELAY_LIMITS.maxProbe) throw fail(400, MESSAGES.address);
          // Repeats the port check of target, which doesn't fit here: it throws on a bad address,
          // while probe drops such addresses and goes on.
          if (!Number.isInteger(fields.port) || fields.port < 1 || fields.port > 65535) {
            throw fail(400, MESSAGES.port);
          }
          requirePrinterPort(svc, caller, fields.port);
          const networks = allowedNetworks(svc);
          const ips = [...new Set(fields.ips.filter((ip): ip is string => typeof ip === 'string'))].filter(
            (ip) => relayMayConnect(ip, networks),
          );
          const timeout = limit(fields.timeout_ms, 350);
          // All addresses are tried at once, so the search takes about one timeout and not one per
          // address. Promise.all keeps the input order, and closed addresses become null and are
          // filtered out.
          const open = (
            await Promise.all(ips.map(async (ip) => ((await isOpen(ip, fields.port, timeout)) ? ip : null)))
          ).filter((ip): ip is string => ip !== null);
          rememberFound(svc, caller, open, fields.port);
          return { success: true, open };
        },
      },
      interfaces: {
        fields: {},
        run({ svc, user }) {
          // Called without using its result, so a caller it refuses never gets the address list.
          relayCaller(svc, user);
          return { success: true, addresses: relayAddresses(allowedNetworks(svc)) };
        },
      },
    },
  }),
  bodyLimit: 10 * 1024 * 1024,
};
