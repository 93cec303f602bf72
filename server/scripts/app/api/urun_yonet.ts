// app/api/urun_yonet.php: the catalogue of the caller's own business: its products with their photos
// and showcase texts, its product categories and the picture library. The business is always the one
// the session's user owns; a "user_id" the client sends is not read.
import type { FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { isLibraryPath, libraryFolders } from '../../../catalogue/library.ts';
import { PHOTO_UPLOADS, storePhoto } from '../../../catalogue/photos.ts';
import {
  isShowcaseLang,
  loadShowcase,
  readShowcase,
  saveShowcase,
  SHOWCASE_LIMITS,
  suggestText,
} from '../../../catalogue/showcase.ts';
import { SHOWCASE_LANGS } from '../../../catalogue/showcase_words.ts';
import {
  addCategory,
  CATALOGUE_MESSAGES,
  catalogueProducts,
  DEFAULT_CATEGORY,
  deleteCatalogueProduct,
  insertCatalogueProduct,
  ownProduct,
  type ProductChanges,
  productCategories,
  setSlot,
  SLOT_COUNT,
  updateCatalogueProduct,
} from '../../../catalogue/store.ts';
import { transaction } from '../../../db/database.ts';
import { fail, readFiles, readParams, type Params, type UploadedFile } from '../../../http.ts';
import { kurus } from '../../../money.ts';
import { addProductToQuickMenu } from '../../../ordering/quick_orders.ts';
import type { Service } from '../../../service.ts';
import type { OwnedBusiness } from '../../../shops/lookup.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import { requireUploadRoom, takeUploads } from '../../../shops/upload_quota.ts';
import { urunYonetWire } from '../../../wire/urun_yonet.ts';

/** Per slot: the file part, the library key and the removal key. */
const SLOT_KEYS = [
  { file: 'resim', library: 'image_path', remove: 'remove_resim' },
  { file: 'resim_2', library: 'library_resim_2', remove: 'remove_resim_2' },
  { file: 'resim_3', library: 'library_resim_3', remove: 'remove_resim_3' },
] as const;

/**
 * Shared by ekle and guncelle. No field is marked required here, because an update may send just
 * the keys it changes; ekle therefore checks the name and the sale price itself. The limits on
 * numbers are not here either: changesOf applies them.
 */
const PRODUCT_FIELDS = {
  name: { type: 'text', max: SHOWCASE_LIMITS.name },
  satis_fiyat: { type: 'decimal', invalid: CATALOGUE_MESSAGES.priceRequired },
  alis_fiyat: { type: 'decimal', invalid: CATALOGUE_MESSAGES.purchasePriceInvalid },
  description: { type: 'text', max: SHOWCASE_LIMITS.description },
  kategori: { type: 'text', max: 100 },
  stok: { type: 'decimal', invalid: CATALOGUE_MESSAGES.stockInvalid },
  image_path: { type: 'text', max: 300 },
  library_resim_2: { type: 'text', max: 300 },
  library_resim_3: { type: 'text', max: 300 },
  status: { type: 'int' },
  market_sync: { type: 'int' },
} as const;

/**
 * Used by the actions that address an existing product. The id says nothing about ownership, so
 * each of them passes it through ownProduct together with the caller's business.
 */
const ID = { type: 'id', required: CATALOGUE_MESSAGES.idRequired } as const;

/**
 * Every action below calls this before it answers, so the business comes from the session's user
 * id and not from the request.
 */
function business(db: DatabaseSync, user: AuthUser): OwnedBusiness {
  return requireOwnedBusiness(db, user.id);
}

/** Whether the request carries the key at all (a save changes only the keys it sends). */
const has = (params: Params, key: string) => params[key] !== undefined && params[key] !== null;

/**
 * A marker may arrive as a JSON value or as form text, so both spellings count. Other values, such
 * as 'on' or 2, leave the picture in place.
 */
const isMarked = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * The parsed values that changesOf and slotChanges work on. A number the request leaves out is
 * undefined, but a text field is a string either way, so its value alone can't tell "not sent"
 * from "sent blank"; changesOf asks has() for that.
 */
type Fields = {
  name: string;
  satis_fiyat: number | undefined;
  alis_fiyat: number | undefined;
  description: string;
  kategori: string;
  stok: number | undefined;
  image_path: string;
  library_resim_2: string;
  library_resim_3: string;
  status: number | undefined;
  market_sync: number | undefined;
};

/** The product columns the request changes, checked as the editor checks them. */
function changesOf(params: Params, f: Fields): ProductChanges {
  // Starts empty and gains a key for each column the request changes, so an update passes on no
  // value for the columns it did not mention.
  const changes: ProductChanges = {};
  // A name sent blank is refused, while a name not sent is skipped. An insert needs a name in both
  // cases, which is why ekle tests it before it gets here.
  if (has(params, 'name')) {
    if (f.name === '') throw fail(400, CATALOGUE_MESSAGES.nameRequired);
    changes.name = f.name;
  }
  if (f.satis_fiyat !== undefined) {
    // Written as a negation so that NaN is refused along with zero and negative prices. Exactly
    // 10,000,000 still passes.
    if (!(f.satis_fiyat > 0) || f.satis_fiyat > 10_000_000) throw fail(400, CATALOGUE_MESSAGES.priceRequired);
    changes.priceKurus = kurus(f.satis_fiyat);
  }
  if (f.alis_fiyat !== undefined) {
    // Unlike the sale price, the purchase price may be 0.
    if (f.alis_fiyat < 0 || f.alis_fiyat > 10_000_000)
      throw fail(400, CATALOGUE_MESSAGES.purchasePriceInvalid);
    changes.purchasePriceKurus = kurus(f.alis_fiyat);
  }
  // A description sent blank is a change and empties the text, while a blank category on the next
  // line is ignored and the product keeps the one it has.
  if (has(params, 'description')) changes.description = f.description;
  if (has(params, 'kategori') && f.kategori !== '') changes.category = f.kategori;
  if (f.stok !== undefined) {
    // The limit is on the size of the number, so negative stock is accepted down to
    // -1,000,000,000.
    if (Math.abs(f.stok) > 1_000_000_000) throw fail(400, CATALOGUE_MESSAGES.stockInvalid);
    changes.stock = f.stok;
  }
  // Whatever number is sent, the column gets 0 or 1: a status of 2 becomes 0. The same goes for
  // market_sync below.
  if (f.status !== undefined) changes.status = f.status === 1 ? 1 : 0;
  if (f.market_sync !== undefined) changes.marketSync = f.market_sync === 1 ? 1 : 0;
  return changes;
}

/**
 * One change to one photo slot. An entry carries a file, a library path or the removal mark; a
 * slot the request says nothing about gets no entry, and applySlots then leaves its picture alone.
 */
type SlotChange = { position: number; file?: UploadedFile; library?: string; remove?: true };

/** What the request does to each photo slot; a library path must be one of the library's pictures. */
async function slotChanges(
  req: FastifyRequest,
  db: DatabaseSync,
  params: Params,
  f: Fields,
): Promise<SlotChange[]> {
  // The files are awaited here, before the caller opens its transaction, because the transaction's
  // callback is synchronous and can't wait for them.
  const files = await readFiles(req);
  const known = new Set<string>(SLOT_KEYS.map((k) => k.file));
  // One file part under an unknown name refuses the whole request, so a misspelt field is reported
  // and not silently dropped.
  if (files.some((file) => !known.has(file.field))) throw fail(400, 'Geçersiz dosya alanı.');
  // The order must match SLOT_KEYS, since the loop reads both lists by the same position.
  const library = [f.image_path, f.library_resim_2, f.library_resim_3];
  const out: SlotChange[] = [];
  for (let position = 0; position < SLOT_COUNT; position++) {
    // The "!" relies on SLOT_KEYS having an entry for every position below SLOT_COUNT. Raising
    // that count means adding keys here and a path to the list above.
    const keys = SLOT_KEYS[position]!;
    const file = files.find((x) => x.field === keys.file);
    const path = library[position] ?? '';
    // A new file wins over a library path, and a library path wins over the removal mark. A
    // request with both a resim_2 file and remove_resim_2=1 thus stores the file in position 1.
    if (file) out.push({ position, file });
    else if (path !== '') {
      // The path comes from the client, so it has to be found among the library's pictures before
      // it may be written to a slot.
      if (!isLibraryPath(db, path)) throw fail(400, CATALOGUE_MESSAGES.foreignPicture);
      out.push({ position, library: path });
    } else if (isMarked(params[keys.remove])) out.push({ position, remove: true });
  }
  return out;
}

/** Counts the request's photos against the business's uploads of the hour. */
function takeSlotUploads(svc: Service, businessId: number, slots: SlotChange[]): void {
  // Slots with a file are what counts: a request with one new photo, one library picture and one
  // removal takes 1.
  takeUploads(svc, businessId, slots.filter((slot) => slot.file).length);
}

/** Fills the slots; new photos must fit the business's storage quota (else the write is undone). */
function applySlots(svc: Service, businessId: number, productId: number, slots: SlotChange[]): void {
  // Has to run inside the caller's transaction: it writes slot by slot, and the quota check at the
  // end may still throw.
  for (const slot of slots) {
    // A removal has neither file nor library path, so it ends up as null, which is what empties
    // the slot.
    const path = slot.file ? storePhoto(svc.db, businessId, slot.file) : (slot.library ?? null);
    setSlot(svc.db, productId, slot.position, path);
  }
  // Skipped when no file came, so clearing a slot or choosing a library picture does not depend on
  // the storage quota.
  if (slots.some((slot) => slot.file)) requireUploadRoom(svc, businessId);
}

/**
 * Both writing actions keep one order: find the business, check the fields, read the files, count
 * the uploads, then write everything in a single transaction. The upload settings are added beside
 * the action script's own properties.
 */
export const urunYonet = {
  ...actionScript({
    url: '/app/api/urun_yonet.php',
    wire: urunYonetWire,
    auth: 'user',
    actions: {
      liste: {
        methods: ['GET', 'POST'],
        fields: {},
        run: ({ db, user }) => ({ success: true, data: catalogueProducts(db, business(db, user).id) }),
      },
      kategoriler: {
        methods: ['GET', 'POST'],
        fields: {},
        run: ({ db, user }) => ({ success: true, data: productCategories(db, business(db, user).id) }),
      },
      kategori_ekle: {
        fields: { baslik: { type: 'text', required: CATALOGUE_MESSAGES.categoryRequired, max: 100 } },
        run: ({ db, user, fields }) => ({
          success: true,
          message: CATALOGUE_MESSAGES.categoryAdded,
          data: addCategory(db, business(db, user).id, fields.baslik),
        }),
      },
      ekle: {
        // The quick-sale counter's short form names the sale price "price".
        fields: { ...PRODUCT_FIELDS, price: { type: 'decimal', invalid: CATALOGUE_MESSAGES.priceRequired } },
        // Adds a product from either of two forms: the editor's, with satis_fiyat, or the
        // counter's short one, with price.
        run: async ({ req, svc, db, user, fields: sent }) => {
          const owned = business(db, user);
          const params = readParams(req);
          // True when price is the only sale price sent. If both are there, satis_fiyat is used
          // and the product does not go on the quick menu.
          const counterForm = sent.satis_fiyat === undefined && sent.price !== undefined;
          // From here on the sale price has one name, so changesOf applies the same limits to both
          // forms.
          const fields = { ...sent, satis_fiyat: sent.satis_fiyat ?? sent.price };
          // changesOf skips a name or price that was not sent, so these two checks are what makes
          // them mandatory for a new product.
          if (fields.name === '') throw fail(400, CATALOGUE_MESSAGES.nameRequired);
          if (fields.satis_fiyat === undefined) throw fail(400, CATALOGUE_MESSAGES.priceRequired);
          const changes = changesOf(params, fields);
          // Read before the uploads are counted and before anything is written. Null means the
          // request has no showcase part, and no texts are saved then.
          const showcase = has(params, 'vitrin') ? readShowcase(params.vitrin) : null;
          const slots = await slotChanges(req, db, params, fields);
          takeSlotUploads(svc, owned.id, slots);
          const id = transaction(db, () => {
            // The name and the price are repeated because they are optional in ProductChanges. The
            // price was checked above, so the 0 is there for the type and is not reached.
            const productId = insertCatalogueProduct(db, owned.id, {
              ...changes,
              name: fields.name,
              priceKurus: changes.priceKurus ?? 0,
            });
            // Comes after the insert because the slots are written under the new product's id. If
            // a photo can't be kept, the product is undone with it.
            applySlots(svc, owned.id, productId, slots);
            if (showcase) saveShowcase(db, productId, showcase);
            // A product saved at the counter is sold there too: it goes on the quick menu.
            if (counterForm) {
              // Part of the same transaction, so the product and its place on the quick menu are
              // saved together or not at all. The default category stands in when the short form
              // names none.
              addProductToQuickMenu(db, owned.id, {
                id: productId,
                name: fields.name,
                priceKurus: changes.priceKurus ?? 0,
                category: changes.category ?? DEFAULT_CATEGORY,
              });
            }
            return productId;
          });
          return { success: true, message: CATALOGUE_MESSAGES.added, id };
        },
      },
      guncelle: {
        fields: { id: ID, ...PRODUCT_FIELDS },
        run: async ({ req, svc, db, user, fields }) => {
          const owned = business(db, user);
          // Looks the id up within the caller's business. The writes below go by product.id alone,
          // so this lookup is what keeps them on the caller's own products; it must stay ahead of
          // them.
          const product = ownProduct(db, owned.id, fields.id);
          const params = readParams(req);
          const changes = changesOf(params, fields);
          const showcase = has(params, 'vitrin') ? readShowcase(params.vitrin) : null;
          const slots = await slotChanges(req, db, params, fields);
          takeSlotUploads(svc, owned.id, slots);
          // Columns, photos and texts change together: if the storage quota refuses the photos,
          // the new price or name is not kept either.
          transaction(db, () => {
            updateCatalogueProduct(db, product.id, changes);
            applySlots(svc, owned.id, product.id, slots);
            if (showcase) saveShowcase(db, product.id, showcase);
          });
          return { success: true, message: CATALOGUE_MESSAGES.updated };
        },
      },
      sil: {
        fields: { id: ID },
        run: ({ db, user, fields }) => {
          // Ownership is settled here, as the delete itself is given just the product's id.
          const product = ownProduct(db, business(db, user).id, fields.id);
          transaction(db, () => deleteCatalogueProduct(db, product.id));
          return { success: true, message: CATALOGUE_MESSAGES.deleted };
        },
      },
      resim_kutuphanesi: {
        methods: ['GET', 'POST'],
        fields: {},
        run: ({ db, user }) => {
          // Called for its check alone: the library is the same for all businesses, but a user has
          // to own one to browse it.
          business(db, user);
          return { success: true, data: libraryFolders(db) };
        },
      },
      vitrin_cevirileri: {
        methods: ['GET', 'POST'],
        fields: { id: ID },
        run: ({ db, user, fields }) => {
          // The texts are loaded by product id, so the product is first matched to the caller's
          // business.
          const product = ownProduct(db, business(db, user).id, fields.id);
          return { success: true, data: loadShowcase(db, product.id) };
        },
      },
      vitrin_ceviri_onerisi: {
        fields: {
          lang: { type: 'text', required: 'Dil belirtilmedi.', oneOf: SHOWCASE_LANGS },
          name: { type: 'text', max: SHOWCASE_LIMITS.name },
          description: { type: 'text', max: SHOWCASE_LIMITS.description },
          model: { type: 'text', max: SHOWCASE_LIMITS.model },
        },
        // Only proposes texts and saves nothing; they reach the product when the client sends them
        // back under vitrin with ekle or guncelle.
        run: ({ db, user, fields }) => {
          business(db, user);
          const lang = fields.lang;
          // The field's oneOf list already limits the value; this check also narrows its type to
          // the language type that suggestText takes.
          if (!isShowcaseLang(lang)) throw fail(400, 'Dil belirtilmedi.');
          return {
            success: true,
            data: {
              name: suggestText(fields.name, lang, fields.model),
              description: suggestText(fields.description, lang, fields.model),
            },
          };
        },
      },
    },
  }),
  uploads: PHOTO_UPLOADS,
};
