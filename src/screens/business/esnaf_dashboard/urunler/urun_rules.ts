// The products tab's rules: the card's texts and chips, the placeholder icon, the editor's pre-fill,
// its save checks and the body it sends.
import { tl } from '@/domain/money';
import type { CatalogueProduct, ShowcaseTexts, SlotFiles } from '@/services/api/urun_yonet';
import { Colors } from '@/theme';
import { decimalOf, keywordText } from '@/utils/lenient_read';

/** 12.5 → "12.50 ₺". */
export function fiyatText(price: number): string {
  return tl(price);
}

/** A number as the editor pre-fills it: 3 → "3", 2.5 → "2.5". */
const wholeOrAsIs = (n: number): string => String(n);

/** The card's stock: a whole number as it is, else with one decimal. */
export function stokText(stok: number): string {
  return Number.isInteger(stok) ? String(stok) : stok.toFixed(1);
}

export type Chip = { key: string; label: string; color: string; textColor: string };

export function marketChip(p: Pick<CatalogueProduct, 'marketSync' | 'price'>): Chip {
  if (!p.marketSync)
    return { key: 'market', label: 'Çarşı Yok', color: Colors.slate100, textColor: Colors.slate600 };
  return p.price > 0
    ? { key: 'market', label: 'Çarşıda', color: Colors.violet50, textColor: Colors.purple600 }
    : { key: 'market', label: 'Vitrin için fiyat gir', color: Colors.amber100, textColor: Colors.amber800 };
}

/** The chips under a product's name, in their order; the market chip comes last. */
export function urunChips(p: CatalogueProduct): Chip[] {
  const chips: Chip[] = [
    { key: 'price', label: fiyatText(p.price), color: Colors.indigo50, textColor: Colors.indigo },
  ];
  if (p.price <= 0) {
    chips.push({
      key: 'no_price',
      label: '⚠️ Fiyat Belirle',
      color: Colors.amber100,
      textColor: Colors.amber800,
    });
  }
  chips.push(
    p.active
      ? { key: 'state', label: 'Aktif', color: Colors.green50, textColor: Colors.green700 }
      : { key: 'state', label: 'Pasif', color: Colors.red50, textColor: Colors.red700 },
  );
  if (p.stokTakip) {
    chips.push(
      p.stok > 0
        ? {
            key: 'stock',
            label: `Stok: ${stokText(p.stok)}`,
            color: Colors.teal100,
            textColor: Colors.teal700,
          }
        : { key: 'stock', label: 'Stok Yok', color: Colors.red50, textColor: Colors.red700 },
    );
  }
  chips.push(marketChip(p));
  return chips;
}

export type PlaceholderIcon = 'gas' | 'water' | 'truck' | 'box';

export function defaultUrunIcon(
  p: Pick<CatalogueProduct, 'name' | 'description'>,
  hasSuWord: (text: string) => boolean,
  tupSuBayi: boolean,
): PlaceholderIcon {
  const text = keywordText(`${p.name} ${p.description}`);
  if (['tüp', 'lpg', 'gaz', 'piknik'].some((w) => text.includes(w))) return 'gas';
  if (hasSuWord(text)) return 'water';
  if (tupSuBayi) return 'truck';
  return 'box';
}

// ---- the editor ----

export type PickedPhoto = { uri: string };

export type PhotoSlot = {
  /** The address shown. */
  url: string | null;
  /** A picture of the library chosen for the slot. */
  libraryPath: string | null;
  /** A photo taken or picked on the device. */
  file: PickedPhoto | null;
};

export const EMPTY_SLOT: PhotoSlot = { url: null, libraryPath: null, file: null };

export type EditorForm = {
  name: string;
  satisFiyat: string;
  alisFiyat: string;
  stok: string;
  description: string;
  kategori: string;
  market: boolean;
  /** Saved by the translations dialog during this editing; null until then. */
  vitrin: ShowcaseTexts | null;
  slots: [PhotoSlot, PhotoSlot, PhotoSlot];
  /** Slot numbers (1–3) marked for removal, in the order they were marked. */
  removals: number[];
};

export const DEFAULT_CATEGORY = 'Genel';

/** The editor's working state for a new product, or pre-filled from the product being edited. */
export function editorForm(mevcut: CatalogueProduct | null): EditorForm {
  if (mevcut === null) {
    return {
      name: '',
      satisFiyat: '',
      alisFiyat: '',
      stok: '0',
      description: '',
      kategori: DEFAULT_CATEGORY,
      market: true,
      vitrin: null,
      slots: [EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT],
      removals: [],
    };
  }
  const shown = (url: string): PhotoSlot => ({ ...EMPTY_SLOT, url: url === '' ? null : url });
  return {
    name: mevcut.name,
    satisFiyat: mevcut.price > 0 ? wholeOrAsIs(mevcut.price) : '',
    alisFiyat: mevcut.purchasePrice === null ? '' : wholeOrAsIs(mevcut.purchasePrice),
    stok: wholeOrAsIs(mevcut.stok),
    description: mevcut.description,
    kategori: mevcut.kategori ?? DEFAULT_CATEGORY,
    market: mevcut.marketSync,
    vitrin: null,
    slots: [shown(mevcut.imageUrl), shown(mevcut.extraImageUrls[0]), shown(mevcut.extraImageUrls[1])],
    removals: [],
  };
}

/** For a new product: "Stok" when the list has it, else the first category's name. */
export function initialCategory(current: string, names: readonly string[], isNew: boolean): string {
  if (!isNew || names.length === 0) return current;
  return names.includes('Stok') ? 'Stok' : (names[0] ?? current);
}

/** The dropdown's entries: the chosen category first, then the list's names, each once. */
export function categoryEntries(chosen: string, names: readonly string[]): string[] {
  const out = [chosen];
  for (const n of names) if (!out.includes(n)) out.push(n);
  return out;
}

/** A number typed with a decimal point (a comma is not one); null for anything else. */
export const pointNumber = (text: string): number | null => decimalOf(text.trim());

/** Why the save button does not close the editor; null when it may. */
export function saveProblem(form: EditorForm): string | null {
  if (form.name.trim() === '') return 'Ürün adı boş olamaz';
  const price = pointNumber(form.satisFiyat);
  if (price === null || price <= 0) return 'Satış fiyatı giriniz';
  if (form.alisFiyat.trim() !== '' && pointNumber(form.alisFiyat) === null)
    return 'Alış fiyatı sayı olmalıdır';
  if (form.stok.trim() !== '' && pointNumber(form.stok) === null) return 'Stok miktarı sayı olmalıdır';
  return null;
}

const LIBRARY_KEYS = ['image_path', 'library_resim_2', 'library_resim_3'] as const;
const REMOVE_KEYS = ['remove_resim', 'remove_resim_2', 'remove_resim_3'] as const;
const FILE_KEYS = ['resim', 'resim_2', 'resim_3'] as const;

/**
 * The save's body in its order. An empty purchase price sends no alis_fiyat, so the stored one stays;
 * the stock goes as a number (with its fraction).
 */
export function urunBody(
  form: EditorForm,
  userId: string,
  mevcut: CatalogueProduct | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    user_id: userId,
    name: form.name.trim(),
    satis_fiyat: pointNumber(form.satisFiyat) ?? 0,
  };
  const alis = pointNumber(form.alisFiyat);
  if (alis !== null) body.alis_fiyat = alis;
  body.description = form.description.trim();
  if (form.vitrin !== null) body.vitrin = form.vitrin;
  body.kategori = form.kategori;
  body.stok = pointNumber(form.stok) ?? 0;
  form.slots.forEach((slot, i) => {
    if (slot.libraryPath !== null) body[LIBRARY_KEYS[i]!] = slot.libraryPath;
  });
  for (const n of form.removals) body[REMOVE_KEYS[n - 1]!] = true;
  body.action = mevcut === null ? 'ekle' : 'guncelle';
  if (mevcut !== null) {
    body.id = mevcut.rawId;
    body.status = mevcut.rawStatus;
  }
  body.market_sync = form.market ? 1 : 0;
  return body;
}

/** The picked photos as file parts, in slot order. */
export function urunFiles(form: EditorForm): SlotFiles {
  const files: SlotFiles = {};
  form.slots.forEach((slot, i) => {
    if (slot.file !== null) files[FILE_KEYS[i]!] = slot.file.uri;
  });
  return files;
}

/** Slot `n` (1–3) after a change; a filled slot loses its removal mark, a removed one gains it. */
export function withSlot(form: EditorForm, n: number, slot: PhotoSlot): EditorForm {
  const slots = [...form.slots] as EditorForm['slots'];
  slots[n - 1] = slot;
  const empty = slot.url === null && slot.libraryPath === null && slot.file === null;
  const rest = form.removals.filter((m) => m !== n);
  return { ...form, slots, removals: empty ? [...rest, n] : rest };
}
