// Every script and page of the service, the images it draws and its public-service stand-ins.
// A new script module is added to this list.
import { bridge } from './app/api/bridge.ts';
import { bridgeTicket } from './app/api/bridge_ticket.ts';
import { categories } from './app/api/categories.ts';
import { locationSearch } from './app/api/location_search.ts';
import { login } from './app/api/login.ts';
import { logout } from './app/api/logout.ts';
import { sessionStatus } from './app/api/session_status.ts';
import { shops } from './app/api/shops.ts';
import { slider } from './app/api/slider.ts';
import { sloganlar } from './app/api/sloganlar.ts';
import { updateFcmToken } from './app/api/update_fcm_token.ts';
import { isIlanlari } from './is.ts';
import { kullanimKosullari } from './kullanim-kosullari.ts';
import { kvkk } from './kvkk.ts';
import { coverImages, logoImages } from '../images.ts';
import { geoReverse } from '../public_services/geo_reverse.ts';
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
  categories,
  shops,
  slider,
  sloganlar,
  locationSearch,
  logoImages,
  coverImages,
  geoReverse,
];
