// Fake answers built from the service's declared answers (server/wire/), so that a screen test's answer
// has the form the service really sends: a builder refuses data that does not match the declaration.
//
//   api.on(fakeApi.siparislerim, fakeApi.siparislerim.ok([order({ status: 'pending' })]));
import type { Static, TSchema } from 'typebox';
import { Value } from 'typebox/value';

import type { ApiAnswer } from '../src/services/api_service';
import { categoriesWire, Category } from '../server/wire/categories.ts';
import type { ActionWire, ScriptWire } from '../server/wire/envelope.ts';
import { CustomerOrder, siparislerimWire } from '../server/wire/siparislerim.ts';
import { ShopListing, shopsWire } from '../server/wire/shops.ts';
import { Slide, sliderWire } from '../server/wire/slider.ts';
import { sloganlarWire } from '../server/wire/sloganlar.ts';
import {
  loginWire,
  logoutWire,
  Session,
  sessionStatusWire,
  updateFcmTokenWire,
} from '../server/wire/session.ts';
// The staff's workplaces and the waiter panel, charging stations, the delivery panel, the print relay,
// the service tickets and the staff pools.
import { islerimWire, TableOrder, Workplace } from '../server/wire/islerim.ts';
import { ChargingStation, sarjApiWire } from '../server/wire/sarj_api.ts';
import { DeliveryVehicle, PanelOrder, tupSuDriverWire } from '../server/wire/tup_su_driver.ts';
import { printRelayWire } from '../server/wire/print_relay.ts';
import { ServiceTicket, ServiceTicketDetail, servisApiWire } from '../server/wire/servis_api.ts';
import { CustomerCall, logisticApiWire, PoolCall } from '../server/wire/logistic_api.ts';

/** A record of `schema`: its declared defaults, with `overrides` over them. */
export function builder<S extends TSchema>(schema: S) {
  return (overrides: Partial<Static<S>> = {}): Static<S> =>
    ({ ...(Value.Create(schema) as object), ...overrides }) as Static<S>;
}

export const order = builder(CustomerOrder);
export const category = builder(Category);
export const slide = builder(Slide);
export const session = builder(Session);
export const shopListing = builder(ShopListing);
export type SlideRecord = Static<typeof Slide>;
// The staff's workplaces and the waiter panel, charging stations, the delivery panel, the print relay,
// the service tickets and the staff pools.
export const workplace = builder(Workplace);
export const tableOrder = builder(TableOrder);
export const chargingStation = builder(ChargingStation);
export const deliveryVehicle = builder(DeliveryVehicle);
export const deliveryPanelOrder = builder(PanelOrder);
export const serviceTicket = builder(ServiceTicket);
export const serviceTicketDetail = builder(ServiceTicketDetail);
export const poolCall = builder(PoolCall);
export const customerCall = builder(CustomerCall);

type Envelope = { data?: unknown } & Record<string, unknown>;
type DataOf<W extends ActionWire> = Static<W['answer']> extends { data: infer D } ? D : never;
type ExtraOf<W extends ActionWire> = Partial<Omit<Static<W['answer']>, 'success' | 'data'>>;

/** Where a fake answer goes: the script's path and the action. */
export interface FakeTarget {
  path: string;
  action: string;
}

export interface ActionFakes<W extends ActionWire> extends FakeTarget {
  /** The success answer with `data` (and further top-level keys), checked against the declaration. */
  ok(data: DataOf<W>, extra?: ExtraOf<W>): ApiAnswer;
  /** A refusal with the service's message. */
  fail(message: string, extra?: Record<string, unknown>): ApiAnswer;
}

function declarationMismatch(schema: TSchema, answer: unknown): string | undefined {
  if (Value.Check(schema, answer)) return undefined;
  return Value.Errors(schema, answer)
    .slice(0, 5)
    .map((e) => `${e.instancePath === '' ? '/' : e.instancePath} ${e.message}`)
    .join('; ');
}

function actionFakes<W extends ActionWire>(path: string, action: string, wire: W): ActionFakes<W> {
  return {
    path,
    action,
    ok(data, extra = {}) {
      const answer: Envelope = { success: true, data, ...(extra as Record<string, unknown>) };
      const mismatch = declarationMismatch(wire.answer, answer);
      if (mismatch)
        throw new Error(`${path}${action ? `#${action}` : ''}: not an answer of the service: ${mismatch}`);
      return answer as ApiAnswer;
    },
    fail: (message, extra = {}) => ({ success: false, message, ...extra }),
  };
}

/** The fakes of a script without actions. */
function single<W extends ActionWire>(script: ScriptWire<{ '': W }>): ActionFakes<W> {
  return actionFakes(script.path, '', script.actions['']);
}

/** The fakes of each action of a script. */
export function perAction<A extends Record<string, ActionWire>>(
  script: ScriptWire<A>,
): { [K in keyof A & string]: ActionFakes<A[K]> } {
  return Object.fromEntries(
    Object.entries(script.actions).map(([name, wire]) => [name, actionFakes(script.path, name, wire)]),
  ) as { [K in keyof A & string]: ActionFakes<A[K]> };
}

export const fakeApi = {
  categories: single(categoriesWire),
  login: single(loginWire),
  logout: single(logoutWire),
  sessionStatus: single(sessionStatusWire),
  updateFcmToken: single(updateFcmTokenWire),
  shops: single(shopsWire),
  siparislerim: single(siparislerimWire),
  slider: single(sliderWire),
  sloganlar: single(sloganlarWire),
  // The staff's workplaces and the waiter panel, charging stations, the delivery panel, the print relay,
  // the service tickets and the staff pools.
  islerim: perAction(islerimWire),
  sarjApi: perAction(sarjApiWire),
  tupSuDriver: perAction(tupSuDriverWire),
  printRelay: perAction(printRelayWire),
  servisApi: perAction(servisApiWire),
  logisticApi: perAction(logisticApiWire),
};
