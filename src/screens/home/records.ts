// The string-keyed records the home feed reads from the backend's answers, read leniently.

/** A business as customers see it; the feed reads a subset and hands the whole record to the shop page. */
export type ShopRecord = Record<string, unknown>;

/** A business category (id, name_tr, name_en, …, icon_path). */
export type CategoryRecord = Record<string, unknown>;

/** One item of the slider answer: a welcome slide or a new shop's slide. */
export type SlideRecord = Record<string, unknown>;
