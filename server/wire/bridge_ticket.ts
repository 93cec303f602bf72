// app/api/bridge_ticket.php: a one-time ticket that signs the app's user in on a web page.
import { Type } from 'typebox';

import { Done, script } from './envelope.ts';

export const bridgeTicketWire = script('app/api/bridge_ticket.php', {
  '': { answer: Done({ ticket: Type.String({ minLength: 1, default: 'bilet' }) }) },
});
