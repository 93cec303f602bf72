// Every script and page of the service, the images it draws and its public-service stand-ins.
// A new script module is added to this list.
import { adreslerim } from './app/api/adreslerim.ts';
import { printRelay } from './app/api/print_relay.ts';
import { bridge } from './app/api/bridge.ts';
import { bridgeTicket } from './app/api/bridge_ticket.ts';
import { categories } from './app/api/categories.ts';
import { esnafDurumGuncelle } from './app/api/esnaf_durum_guncelle.ts';
import { esnafModuller } from './app/api/esnaf_moduller.ts';
import { esnafRandevular } from './app/api/esnaf_randevular.ts';
import { esnafRandevuEkle } from './app/api/esnaf_randevu_ekle.ts';
import { esnafRandevuGuncelle } from './app/api/esnaf_randevu_guncelle.ts';
import { esnafSiparisGuncelle } from './app/api/esnaf_siparis_guncelle.ts';
import { esnafSiparisler } from './app/api/esnaf_siparisler.ts';
import { deleteAccountScript } from './app/api/delete_account.ts';
import { esnafDurum } from './app/api/esnaf_durum.ts';
import { esnafReviews } from './app/api/esnaf_reviews.ts';
import { siparisFisYazdir } from './app/api/siparis_fis_yazdir.ts';
import { favoriler } from './app/api/favoriler.ts';
import { bildirimlerim } from './app/api/bildirimlerim.ts';
import { dashboard } from './app/api/dashboard.ts';
import { hizliSiparis } from './app/api/hizli_siparis.ts';
import { hizliSiparisOzet } from './app/api/hizli_siparis_ozet.ts';
import { islerim } from './app/api/islerim.ts';
import { kasaApi } from './app/api/kasa_api.ts';
import { locationSearch } from './app/api/location_search.ts';
import { forgotPassword } from './app/api/forgot_password.ts';
import { googleLogin } from './app/api/google_login.ts';
import { hizmetler } from './app/api/hizmetler.ts';
import { login } from './app/api/login.ts';
import { logisticApi } from './app/api/logistic_api.ts';
import { logout } from './app/api/logout.ts';
import { profilGuncelle } from './app/api/profil_guncelle.ts';
import { randevuIptalTalep } from './app/api/randevu_iptal_talep.ts';
import { randevularim } from './app/api/randevularim.ts';
import { sessionStatus } from './app/api/session_status.ts';
import { shop } from './app/api/shop.ts';
import { siparisVer } from './app/api/siparis_ver.ts';
import { siparislerim } from './app/api/siparislerim.ts';
import { transactionReport } from './app/api/transaction_report.ts';
import { smarthome } from './api/smarthome.ts';
import { siparisIsle } from './siparis_isle.ts';
import { shops } from './app/api/shops.ts';
import { slider } from './app/api/slider.ts';
import { sloganlar } from './app/api/sloganlar.ts';
import { tupSuDriver } from './app/api/tup_su_driver.ts';
import { suggestion } from './app/api/suggestion.ts';
import { updateFcmToken } from './app/api/update_fcm_token.ts';
import { registerPhone } from './app/auth/register_phone.ts';
import { sendOtp } from './app/auth/send_otp.ts';
import { verifyOtp } from './app/auth/verify_otp.ts';
import { voiceAssistant } from './app/api/voice_assistant.ts';
import { aiAssistant } from './ajax/ajax_ai_assistant.ts';
import { insaatProjeleri, insaatProjeleriPhp } from './insaat-projeleri.ts';
import { isIlanlari } from './is.ts';
import { kartliOdeme } from './kartli_odeme.ts';
import { kullanimKosullari } from './kullanim-kosullari.ts';
import { kvkk } from './kvkk.ts';
import { sozlesme } from './sozlesme.ts';
import { randevuApi } from './tradesman/ajax/randevu_api.ts';
import { randevuSayfasi } from './tradesman/randevu.ts';
import { search } from './search.ts';
import { turRezervasyon } from './tradesman/tur_rezervasyon.ts';
import { personelDavet } from './app/api/personel_davet.ts';
import { esnafInsaat } from './app/api/esnaf_insaat.ts';
import { askidaIyilik } from './app/api/askida_iyilik.ts';
import { aksamPazari } from './app/api/aksam_pazari.ts';
import { sos } from './app/api/sos.ts';
import { redAlerts } from './app/api/red_alerts.ts';
import { eczaneV3 } from './app/api/eczane_v3.ts';
import { shareCard } from './share_card.ts';
import { siparisSayfasi } from './siparis_sayfasi.ts';
import { projeMasasi } from './tradesman/proje_masasi.ts';
import {
  assetLogoImages,
  campaignImages,
  coverImages,
  galleryImages,
  logoImages,
  productImages,
  quickMenuImages,
} from '../images/serving.ts';
import { IDENTITY_SCRIPTS } from '../identity/routes.ts';
import { pushStream } from '../push/stream.ts';
import { geoReverse } from '../public_services/geo_reverse.ts';
import { mapAttribution, mapTiles } from '../public_services/map_tiles.ts';
import type { Script } from '../service.ts';
import { upgradeToTradesman } from './app/api/upgrade_to_tradesman.ts';
import { esnafYonet } from './app/api/esnaf_yonet.ts';
import { esnafOdemeAyarlari } from './app/api/esnaf_odeme_ayarlari.ts';
import { merchantOnboarding } from './merchant_onboarding.ts';
import { uploadedBusinessImages } from '../shops/uploaded_images.ts';
import { urunYonet } from './app/api/urun_yonet.ts';
import { catalogTools } from './tradesman/catalog_tools.ts';
import { libraryImages } from '../catalogue/library.ts';
import { productPhotos } from '../catalogue/photos.ts';

/**
 * Importing a module above does not put its script in the list; it also needs its entry here. A
 * module with several scripts needs an entry for each one: insaatProjeleri and insaatProjeleriPhp
 * share a module but answer different addresses, and the image scripts of images/serving.ts are
 * listed one by one. IDENTITY_SCRIPTS is spread because it is itself a collection; without the
 * spread the list would hold a nested array where a Script is expected. The readonly type makes
 * the compiler refuse a push or an assignment to an element from other modules, so additions are
 * made in this literal.
 */
export const SCRIPTS: readonly Script[] = [
  sessionStatus,
  bridgeTicket,
  bridge,
  login,
  googleLogin,
  forgotPassword,
  profilGuncelle,
  ...IDENTITY_SCRIPTS,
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
  shop,
  favoriler,
  dashboard,
  bildirimlerim,
  siparisVer,
  adreslerim,
  printRelay,
  esnafModuller,
  esnafDurumGuncelle,
  esnafRandevular,
  esnafSiparisler,
  siparisFisYazdir,
  esnafSiparisGuncelle,
  logisticApi,
  tupSuDriver,
  kartliOdeme,
  randevuSayfasi,
  randevuApi,
  hizmetler,
  randevularim,
  randevuIptalTalep,
  turRezervasyon,
  insaatProjeleri,
  insaatProjeleriPhp,
  logoImages,
  coverImages,
  productImages,
  galleryImages,
  campaignImages,
  geoReverse,
  mapTiles,
  mapAttribution,
  sendOtp,
  verifyOtp,
  registerPhone,
  esnafDurum,
  suggestion,
  deleteAccountScript,
  sozlesme,
  voiceAssistant,
  aiAssistant,
  search,
  islerim,
  pushStream,
  siparislerim,
  transactionReport,
  hizliSiparis,
  hizliSiparisOzet,
  siparisIsle,
  esnafReviews,
  smarthome,
  assetLogoImages,
  quickMenuImages,
  upgradeToTradesman,
  esnafYonet,
  esnafOdemeAyarlari,
  merchantOnboarding,
  uploadedBusinessImages,
  esnafRandevuEkle,
  esnafRandevuGuncelle,
  urunYonet,
  catalogTools,
  libraryImages,
  productPhotos,
  personelDavet,
  esnafInsaat,
  askidaIyilik,
  shareCard,
  siparisSayfasi,
  projeMasasi,
  eczaneV3,
  aksamPazari,
  kasaApi,
  sos,
  redAlerts,
];
