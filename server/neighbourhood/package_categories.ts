// The kinds of shop an evening-market package comes from.
export const PACKAGE_CATEGORIES = ['firin', 'pastane', 'manav', 'restoran', 'cafe', 'sarkuteri'] as const;
export type PackageCategory = (typeof PACKAGE_CATEGORIES)[number];
