// The four kinds of alarm the red-alert board knows, with their titles.
export const ALERT_KINDS = {
  child_lost: 'Kayıp Çocuk',
  pet_lost: 'Kayıp Evcil Hayvan',
  health_emergency: 'Acil Sağlık Durumu',
  sos: 'Güvenlik Tehlikesi',
} as const;

export type AlertKind = keyof typeof ALERT_KINDS;
export const ALERT_KIND_KEYS = Object.keys(ALERT_KINDS) as AlertKind[];
