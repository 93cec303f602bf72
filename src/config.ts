// Fixed settings of the build. Each one can be set at build time through an EXPO_PUBLIC_* value;
// the defaults point at the local stand-in service started by `npm start`.

function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return v.length > 0 ? v : fallback;
}

/** A decimal setting; the fallback when it is missing or not a number. */
function decimalSetting(value: string | undefined, fallback: number): number {
  const n = Number((value ?? '').trim());
  return (value ?? '').trim() !== '' && Number.isFinite(n) ? n : fallback;
}

function defaultBaseUrl(): string {
  // In the browser the app is served by the service itself, so its own origin is the right default.
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && (loc.protocol === 'http:' || loc.protocol === 'https:')) return loc.origin;
  return 'http://localhost:8080';
}

export const Config = {
  /** Origin of the service's web host, without a trailing slash. API, pages, images and links share it. */
  baseUrl: setting(process.env.EXPO_PUBLIC_BASE_URL, defaultBaseUrl()).replace(/\/+$/, ''),
  defaultCity: setting(process.env.EXPO_PUBLIC_DEFAULT_CITY, 'İzmir'),
  defaultDistrict: setting(process.env.EXPO_PUBLIC_DEFAULT_DISTRICT, 'Karşıyaka'),
  /** Push-messaging project options. */
  push: {
    projectId: setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, 'dorvak-local'),
    appId: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, '1:000000000000:android:local'),
    apiKey: setting(process.env.EXPO_PUBLIC_PUSH_API_KEY, 'local-development'),
    senderId: setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID, '000000000000'),
  },
  googleServerClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID, 'dorvak-local.apps.example'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'destek@dorvak.com.tr'),
  /**
   * The web host printed on receipts where the base address names only a machine (a loopback name or
   * an IP address, as on a developer's machine).
   */
  brandHost: setting(process.env.EXPO_PUBLIC_BRAND_HOST, 'dorvak.com.tr'),
  /** Reverse geocoding where the platform has no geocoder (the browser): the service's stand-in. */
  get reverseGeocodeUrl(): string {
    return setting(process.env.EXPO_PUBLIC_REVERSE_GEOCODE_URL, `${Config.baseUrl}/geo/reverse`);
  },
  /** The tile maps: raster tiles in the z/x/y layout, their attribution page, the default town's centre. */
  map: {
    /** The tile address with "{z}", "{x}" and "{y}"; by default the service's own tile stand-in. */
    get tileUrlTemplate(): string {
      return setting(process.env.EXPO_PUBLIC_MAP_TILE_URL, `${Config.baseUrl}/tiles/{z}/{x}/{y}.png`);
    },
    /** The page the maps' "© OpenStreetMap" opens. */
    get attributionUrl(): string {
      return setting(process.env.EXPO_PUBLIC_MAP_ATTRIBUTION_URL, `${Config.baseUrl}/tiles/copyright`);
    },
    /** The default town (Karşıyaka, İzmir): where a map without positions looks. */
    defaultCenter: {
      latitude: decimalSetting(process.env.EXPO_PUBLIC_MAP_DEFAULT_LAT, 38.4597),
      longitude: decimalSetting(process.env.EXPO_PUBLIC_MAP_DEFAULT_LNG, 27.1154),
    },
  },
  /** The Google Maps web host of map and directions links, without a trailing slash. */
  googleMapsHost: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST, 'https://www.google.com').replace(
    /\/+$/,
    '',
  ),
  supportWhatsApp: setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP, '905320000000'),
  /** The plate the new-courier dialog writes and hints for a vehicle that tours with stock. */
  samplePlate: setting(process.env.EXPO_PUBLIC_SAMPLE_PLATE, '35 ABC 123'),
  /** The smart-home join of the QR scanner. */
  smartHome: {
    /** The device asked for when a scanned smart-home code names none. */
    fallbackDeviceId: setting(process.env.EXPO_PUBLIC_SMARTHOME_FALLBACK_DEVICE, 'DVK-DEMO-0014'),
    /** The demonstration flat shown in the join sheet. */
    flatLabel: setting(process.env.EXPO_PUBLIC_SMARTHOME_FLAT_LABEL, 'Daire 14'),
  },
  /** The construction showroom's address when the service gives none. */
  showroom: {
    /** The slug used when the business has no name. */
    fallbackSlug: setting(process.env.EXPO_PUBLIC_SHOWROOM_FALLBACK_SLUG, 'insaat-projeleri'),
    /** One business whose shop id is known to the build, for answers without a shop id ('' for none). */
    overrideCariKodu: (process.env.EXPO_PUBLIC_SHOWROOM_OVERRIDE_CARI ?? '').trim(),
    overrideShopId: (process.env.EXPO_PUBLIC_SHOWROOM_OVERRIDE_SHOP_ID ?? '').trim(),
  },
  /** Where the share sheet's buttons share a business. */
  share: {
    whatsappUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_SHARE_URL, 'https://wa.me/'),
    facebookHost: setting(process.env.EXPO_PUBLIC_FACEBOOK_HOST, 'https://www.facebook.com').replace(
      /\/+$/,
      '',
    ),
  },
};
