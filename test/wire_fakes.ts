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
import {
  islerimWire,
  StaffMember as WorkplaceStaffMember,
  TableOrder,
  Workplace,
} from '../server/wire/islerim.ts';
import { ChargingStation, sarjApiWire } from '../server/wire/sarj_api.ts';
import { DeliveryVehicle, PanelOrder, tupSuDriverWire } from '../server/wire/tup_su_driver.ts';
import { printRelayWire } from '../server/wire/print_relay.ts';
import { ServiceTicket, ServiceTicketDetail, servisApiWire } from '../server/wire/servis_api.ts';
import { CustomerCall, logisticApiWire, PoolCall } from '../server/wire/logistic_api.ts';
// The staff invitations and the housekeeping board.
import { personelDavetWire } from '../server/wire/personel_davet.ts';
import { BoardRoom, housekeepingApiWire } from '../server/wire/housekeeping_api.ts';
// The sign-up, account and discovery scripts, the business's orders and the quick order.
import { googleLoginWire } from '../server/wire/google_login.ts';
import { registerPhoneWire } from '../server/wire/register_phone.ts';
import { deleteAccountWire } from '../server/wire/delete_account.ts';
import { locationSearchWire } from '../server/wire/location_search.ts';
import { ShopPage, ShopProduct, shopWire } from '../server/wire/shop.ts';
import { suggestionWire } from '../server/wire/suggestion.ts';
import { searchWire } from '../server/wire/search.ts';
import { voiceAssistantWire } from '../server/wire/voice_assistant.ts';
import { aiAssistantWire } from '../server/wire/ajax_ai_assistant.ts';
import { DutyPharmacy, eczaneV3Wire } from '../server/wire/eczane_v3.ts';
import { bridgeTicketWire } from '../server/wire/bridge_ticket.ts';
import { transactionReportWire } from '../server/wire/transaction_report.ts';
import { esnafModullerWire } from '../server/wire/esnaf_moduller.ts';
import { esnafDurumGuncelleWire } from '../server/wire/esnaf_durum_guncelle.ts';
import { esnafSiparislerWire, MerchantOrder, StaffMember } from '../server/wire/esnaf_siparisler.ts';
import { esnafSiparisGuncelleWire } from '../server/wire/esnaf_siparis_guncelle.ts';
import { siparisIsleWire } from '../server/wire/siparis_isle.ts';
import { sendOtpWire } from '../server/wire/send_otp.ts';
import { verifyOtpWire } from '../server/wire/verify_otp.ts';
// Appointments, the catalogue, the reviews and the smart home.
import { BusinessAppointment, esnafRandevularWire } from '../server/wire/esnaf_randevular.ts';
import { esnafRandevuEkleWire } from '../server/wire/esnaf_randevu_ekle.ts';
import { esnafRandevuGuncelleWire } from '../server/wire/esnaf_randevu_guncelle.ts';
import { esnafReviewsWire, PublishedReview } from '../server/wire/esnaf_reviews.ts';
import { BookingSlot, BookingStaffMember, randevuApiWire } from '../server/wire/randevu_api.ts';
import { randevuIptalTalepWire } from '../server/wire/randevu_iptal_talep.ts';
import { CustomerAppointment, randevularimWire } from '../server/wire/randevularim.ts';
import { FixedTradesman, HabitMerchant, JoinRequest, smarthomeWire } from '../server/wire/smarthome.ts';
import { CatalogueProduct, ProductCategory, urunYonetWire } from '../server/wire/urun_yonet.ts';
import {
  askidaIyilikWire,
  FieldCall,
  Guarantor,
  PendingGoodDeed,
  WallRequest,
} from '../server/wire/askida_iyilik.ts';
import { BusinessProfile, esnafYonetWire, StorefrontSettings } from '../server/wire/esnaf_yonet.ts';
import { hizliSiparisWire, QuickMenuItem } from '../server/wire/hizli_siparis.ts';
import { hizliSiparisOzetWire } from '../server/wire/hizli_siparis_ozet.ts';
import {
  kasaApiWire,
  LedgerAccount,
  LedgerCard,
  LedgerDesk,
  LedgerMovement,
  LedgerSubCard,
} from '../server/wire/kasa_api.ts';
import { profilGuncelleWire } from '../server/wire/profil_guncelle.ts';
import { BusinessPrinter, siparisFisYazdirWire } from '../server/wire/siparis_fis_yazdir.ts';
import { PaymentMethod, siparisVerWire } from '../server/wire/siparis_ver.ts';
// The password reset.
import { forgotPasswordWire } from '../server/wire/forgot_password.ts';
// The customer's saved addresses and favourite businesses.
import { adreslerimWire, SavedAddress } from '../server/wire/adreslerim.ts';
import { favorilerWire } from '../server/wire/favoriler.ts';
// The business's card payments and its construction showroom.
import { esnafOdemeAyarlariWire } from '../server/wire/esnaf_odeme_ayarlari.ts';
import { ConstructionProject, esnafInsaatWire, UnitForSale } from '../server/wire/esnaf_insaat.ts';
// The business's appointment services (hizmetler.php).
import { AppointmentService, hizmetlerWire } from '../server/wire/hizmetler.ts';
// The business status and the upgrade to a business.
import { esnafDurumWire } from '../server/wire/esnaf_durum.ts';
import { upgradeToTradesmanWire } from '../server/wire/upgrade_to_tradesman.ts';
// The evening market, the red-alert board, the SOS contacts and the service tickets' parts.
import { aksamPazariWire, MarketPackage } from '../server/wire/aksam_pazari.ts';
import { BoardAlert, redAlertsWire } from '../server/wire/red_alerts.ts';
import { EmergencyContact, sosWire } from '../server/wire/sos.ts';
// The customer's panel and notifications.
import {
  dashboardWire,
  PanelAppointment,
  PanelFavorite,
  PanelOrder as CustomerPanelOrder,
} from '../server/wire/dashboard.ts';
import { bildirimlerimWire, UserNotification } from '../server/wire/bildirimlerim.ts';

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
export const shopPage = builder(ShopPage);
export const shopProduct = builder(ShopProduct);
export const dutyPharmacy = builder(DutyPharmacy);
export const merchantOrder = builder(MerchantOrder);
export const staffMember = builder(StaffMember);

// Appointments, the catalogue, the reviews and the smart home.
export const businessAppointment = builder(BusinessAppointment);
export const customerAppointment = builder(CustomerAppointment);
export const bookingSlot = builder(BookingSlot);
export const bookingStaffMember = builder(BookingStaffMember);
export const publishedReview = builder(PublishedReview);
export const catalogueProduct = builder(CatalogueProduct);
export const productCategory = builder(ProductCategory);
export const joinRequest = builder(JoinRequest);
export const fixedTradesman = builder(FixedTradesman);
export const habitMerchant = builder(HabitMerchant);

// The business's ledger (kasa_api.php).
export const ledgerDesk = builder(LedgerDesk);
export const ledgerMovement = builder(LedgerMovement);
export const ledgerCard = builder(LedgerCard);
export const ledgerSubCard = builder(LedgerSubCard);
export const ledgerAccount = builder(LedgerAccount);
// The business settings (esnaf_yonet.php).
export const businessProfile = builder(BusinessProfile);
export const storefrontSettings = builder(StorefrontSettings);
// Ordering from a business (siparis_ver.php).
export const paymentMethod = builder(PaymentMethod);
// Receipts and printers (siparis_fis_yazdir.php).
export const businessPrinter = builder(BusinessPrinter);
// Suspended good deeds (askida_iyilik.php).
export const wallRequest = builder(WallRequest);
export const guarantor = builder(Guarantor);
export const pendingGoodDeed = builder(PendingGoodDeed);
export const fieldCall = builder(FieldCall);
// The quick menu (hizli_siparis.php).
export const quickMenuItem = builder(QuickMenuItem);
// The customer's saved addresses (adreslerim.php).
export const savedAddress = builder(SavedAddress);
// The construction showroom (esnaf_insaat.php).
export const constructionProject = builder(ConstructionProject);
export const unitForSale = builder(UnitForSale);
// A person on the business's staff tab (islerim.php).
export const workplaceStaffMember = builder(WorkplaceStaffMember);
// The business's appointment services (hizmetler.php).
export const appointmentService = builder(AppointmentService);
// The waiter panel (islerim.php) and the delivery panel (tup_su_driver.php), their records read off
// the declared answers.
const waiterAnswers = islerimWire.actions;
export const planTable = builder(waiterAnswers.masalar.answer.properties.data.items);
export const staffNotification = builder(waiterAnswers.bildirimler.answer.properties.data.items);
export const quickSaleItem = builder(waiterAnswers.hizli_satis.answer.properties.data.items);
export const waiterMenuItem = builder(waiterAnswers.menu.answer.properties.data.items);
export const tableBill = builder(waiterAnswers.masa_detay.answer.properties.data.anyOf[0]);
export const tablePrinter = builder(waiterAnswers.yazicilar.answer.properties.data.items);
export const deliveryPanel = builder(tupSuDriverWire.actions.panel_ozet.answer.properties.data);
// The evening market, the red-alert board, the SOS contacts and the service tickets' parts.
export const marketPackage = builder(MarketPackage);
export const boardAlert = builder(BoardAlert);
export const emergencyContact = builder(EmergencyContact);
export const serviceOperation = builder(ServiceTicketDetail.properties.islemler.items);
export const serviceStatus = builder(servisApiWire.actions.durumlar.answer.properties.data.items);
export const cashDesk = builder(servisApiWire.actions.kasalar.answer.properties.data.items);
// The customer's panel (dashboard.php) and notifications (bildirimlerim.php).
export const customerPanelOrder = builder(CustomerPanelOrder);
export const panelAppointment = builder(PanelAppointment);
export const panelFavorite = builder(PanelFavorite);
export const userNotification = builder(UserNotification);

type Envelope = { data?: unknown } & Record<string, unknown>;
/** An answer without `data` (an action that only does something) takes `undefined`. */
type DataOf<W extends ActionWire> = Static<W['answer']> extends { data: infer D } ? D : undefined;
type ExtraOf<W extends ActionWire> = Partial<Omit<Static<W['answer']>, 'success' | 'data'>>;

/** Where a fake answer goes: the script's path and the action. */
export interface FakeTarget {
  path: string;
  action: string;
}

export interface ActionFakes<W extends ActionWire> extends FakeTarget {
  /**
   * The success answer with `data` (undefined for an answer without) and further top-level keys,
   * checked against the declaration.
   */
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
      const answer: Envelope = {
        success: true,
        ...(data === undefined ? {} : { data }),
        ...(extra as Record<string, unknown>),
      };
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
  // The staff invitations and the housekeeping board.
  personelDavet: perAction(personelDavetWire),
  housekeepingApi: perAction(housekeepingApiWire),
  // The sign-up, account and discovery scripts, the business's orders and the quick order.
  sendOtp: single(sendOtpWire),
  verifyOtp: single(verifyOtpWire),
  registerPhone: single(registerPhoneWire),
  googleLogin: single(googleLoginWire),
  deleteAccount: single(deleteAccountWire),
  locationSearch: single(locationSearchWire),
  suggestion: single(suggestionWire),
  shop: single(shopWire),
  search: single(searchWire),
  voiceAssistant: single(voiceAssistantWire),
  aiAssistant: single(aiAssistantWire),
  eczaneV3: single(eczaneV3Wire),
  bridgeTicket: single(bridgeTicketWire),
  transactionReport: single(transactionReportWire),
  esnafModuller: single(esnafModullerWire),
  esnafDurumGuncelle: single(esnafDurumGuncelleWire),
  esnafSiparisler: single(esnafSiparislerWire),
  esnafSiparisGuncelle: single(esnafSiparisGuncelleWire),
  siparisIsle: single(siparisIsleWire),
  // Appointments, the catalogue, the reviews and the smart home.
  esnafRandevular: single(esnafRandevularWire),
  esnafRandevuEkle: single(esnafRandevuEkleWire),
  esnafRandevuGuncelle: single(esnafRandevuGuncelleWire),
  randevularim: single(randevularimWire),
  randevuIptalTalep: single(randevuIptalTalepWire),
  randevuApi: perAction(randevuApiWire),
  esnafReviews: perAction(esnafReviewsWire),
  urunYonet: perAction(urunYonetWire),
  smarthome: perAction(smarthomeWire),
  kasaApi: perAction(kasaApiWire),
  esnafYonet: perAction(esnafYonetWire),
  siparisVer: perAction(siparisVerWire),
  siparisFisYazdir: perAction(siparisFisYazdirWire),
  askidaIyilik: perAction(askidaIyilikWire),
  profilGuncelle: perAction(profilGuncelleWire),
  hizliSiparis: single(hizliSiparisWire),
  hizliSiparisOzet: single(hizliSiparisOzetWire),
  // The password reset.
  forgotPassword: perAction(forgotPasswordWire),
  // The customer's saved addresses and favourite businesses.
  adreslerim: perAction(adreslerimWire),
  favoriler: perAction(favorilerWire),
  // The business's card payments and its construction showroom.
  esnafOdemeAyarlari: perAction(esnafOdemeAyarlariWire),
  esnafInsaat: single(esnafInsaatWire),
  // The business's appointment services.
  hizmetler: perAction(hizmetlerWire),
  // The business status and the upgrade to a business.
  esnafDurum: perAction(esnafDurumWire),
  upgradeToTradesman: perAction(upgradeToTradesmanWire),
  // The evening market, the red-alert board and the SOS chain.
  aksamPazari: perAction(aksamPazariWire),
  redAlerts: perAction(redAlertsWire),
  sos: perAction(sosWire),
  // The customer's panel and notifications.
  dashboard: single(dashboardWire),
  bildirimlerim: perAction(bildirimlerimWire),
};

// The business's dashboard as a screen test opens it (esnaf_moduller.php, logistic_api.php#arac_durum,
// esnaf_siparisler.php), the staff invitations (personel_davet.php) and the housekeeping board
// (housekeeping_api.php).
export const boardRoom = builder(BoardRoom);

/** The demo business's modules answer: the given modules on, its name and its firm code. */
export function tradesmanModules(modules: Record<string, 0 | 1> = { siparis: 1 }) {
  return fakeApi.esnafModuller.ok(undefined, {
    modules,
    business_name: 'Demir Usta',
    cari_kodu: '35021',
    shop_id: 1,
    iyilik_hareketi: 0,
  });
}

/** The caller's field-staff registration: none, unless `over` says otherwise. */
export function vehicleStatus(over: ExtraOf<(typeof logisticApiWire.actions)['arac_durum']> = {}) {
  return fakeApi.logisticApi.arac_durum.ok(undefined, {
    is_registered: false,
    tip: '',
    durum: '',
    plaka: '',
    has_active_job: false,
    ...over,
  });
}
export const noVehicle = () => vehicleStatus();

/** The business's order list with the demo business, no vehicles or staff, and available. */
export function merchantOrderList(
  orders: Static<typeof MerchantOrder>[],
  extra: ExtraOf<(typeof esnafSiparislerWire.actions)['']> = {},
) {
  return fakeApi.esnafSiparisler.ok(orders, {
    tradesman: { business_name: 'Demir Usta', cari_kodu: '35021' },
    dagitim_araclari: [],
    personeller: [],
    delivery_status: true,
    ...extra,
  });
}
