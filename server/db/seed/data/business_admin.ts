// Business administration: the demo businesses' slogans and second phones, and those whose live card
// collection the management has allowed (by account code; DEMO means the demo tradesman's business).

export const DEMO_KEY = 'DEMO';

export interface BusinessProfileSeed {
  slogan: string;
  /** National number customers call; '' for the owner's own. */
  phone2: string;
}

export const BUSINESS_PROFILES: Readonly<Record<string, BusinessProfileSeed>> = {
  [DEMO_KEY]: { slogan: 'Evinizin her işine tek adres', phone2: '5329200101' },
};

export const CARD_LIVE_BUSINESSES: readonly string[] = [DEMO_KEY];
