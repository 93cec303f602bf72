/** The key the Open Charge Map stand-in takes when the service is given none (DORVAK_OCM_STAND_IN_KEY). */
export const DEFAULT_OCM_STAND_IN_KEY = '00000000-0000-4000-8000-00000000d0c1';
