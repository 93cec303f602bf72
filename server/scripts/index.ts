// Every script and page of the service. A new script module is added to this list.
import { bridge } from './app/api/bridge.ts';
import { bridgeTicket } from './app/api/bridge_ticket.ts';
import { login } from './app/api/login.ts';
import { logout } from './app/api/logout.ts';
import { sessionStatus } from './app/api/session_status.ts';
import { updateFcmToken } from './app/api/update_fcm_token.ts';
import { isIlanlari } from './is.ts';
import { kullanimKosullari } from './kullanim-kosullari.ts';
import { kvkk } from './kvkk.ts';
import type { Script } from '../service.ts';

export const SCRIPTS: readonly Script[] = [
  sessionStatus,
  bridgeTicket,
  bridge,
  login,
  logout,
  updateFcmToken,
  isIlanlari,
  kvkk,
  kullanimKosullari,
];
