// Every key the app keeps in the device's preferences store.
export const PreferenceKeys = {
  /** text: the session token; empty or absent means no session (kept in the secure store on Android) */
  token: 'token',
  /** text */
  userId: 'user_id',
  /** text */
  fullName: 'full_name',
  /** text */
  email: 'email',
  /** text */
  phone: 'phone',
  /** text: "user", "tradesman", "admin", "driver", "personel", "staff" */
  role: 'role',
  /** text */
  businessName: 'business_name',
  /** text: the business account code */
  cariKodu: 'cari_kodu',
  /** integer, 1 = joined the good-deed movement */
  iyilikHareketi: 'iyilik_hareketi',
  /** text: JSON object of the business's module flags */
  modules: 'modules',
  /** text */
  address: 'address',
  /** text: the device's push token as last uploaded */
  fcmToken: 'fcm_token',
  /** text: a language code */
  appLang: 'app_lang',
  /** text: the chosen city */
  konumSehir: 'konum_sehir',
  /** text: the chosen district */
  konumIlce: 'konum_ilce',
  /** truth value: staff-pool call notifications muted */
  muteLogistic: 'mute_logistic',
  /** truth value */
  welcomeFeedbackSeenUser: 'welcome_feedback_seen_user',
  /** truth value */
  welcomeFeedbackSeenTradesman: 'welcome_feedback_seen_tradesman',
  /** text: JSON list of network printers */
  yazicilar: 'yazicilar',
  /** integer (never written; readers get 0) */
  cityId: 'city_id',
  /** integer (never written; readers get 0) */
  districtId: 'district_id',
} as const;

export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
