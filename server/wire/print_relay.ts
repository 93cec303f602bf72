// app/api/print_relay.php: the printer connections the service opens for a browser: sending a receipt,
// testing one printer, searching addresses for printers and the relay's own addresses.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

const Ipv4 = Type.String({ pattern: '^\\d{1,3}(\\.\\d{1,3}){3}$', default: '127.0.0.1' });

export const printRelayWire = script('app/api/print_relay.php', {
  /** The bytes the printer took. A connection that fails is a refusal with `socket_error` true. */
  send: { answer: Done({ bytes: Type.Integer({ minimum: 0 }) }) },
  /** Whether the printer's port answered. */
  test: { answer: Done({ open: Type.Boolean() }) },
  /** The searched addresses whose port answered. */
  probe: { answer: Done({ open: Type.Array(Ipv4) }) },
  /** The relay's own addresses on the networks it may reach. */
  interfaces: { answer: Done({ addresses: Type.Array(Ipv4) }) },
});
