// Seeds the picture library and the demo business's product categories and showcase texts
// (data/catalogue.ts).
import type { DatabaseSync } from 'node:sqlite';

import { libraryImagePath } from '../../catalogue/library.ts';
import { addCategory } from '../../catalogue/store.ts';
import { isShowcaseLang, saveShowcase } from '../../catalogue/showcase.ts';
import { one, run } from '../database.ts';
import { DEMO_PRODUCT_CATEGORIES, DEMO_SHOWCASE, LIBRARY_FOLDERS } from './data/catalogue.ts';

/**
 * Returns true once the picture step has run, even if the demo business is missing. The stored
 * pictures then stop later runs, so the business has to exist before the first one.
 */
export function seedCatalogueIfEmpty(db: DatabaseSync, demoCariKodu: string): boolean {
  if (one(db, 'SELECT 1 AS found FROM library_images LIMIT 1')) return false;
  // The counter runs on across folders instead of restarting: after a folder of three images (0,
  // 1, 2), the next folder starts at 3.
  let order = 0;
  for (const folder of LIBRARY_FOLDERS) {
    for (const name of folder.images) {
      // The path is built from the row's id, which exists only after the insert, so the row starts
      // with an empty path and is updated at once.
      const id = run(
        db,
        `INSERT INTO library_images (folder, name, path, category_code, sort_order)
         VALUES (:folder, :name, '', :category_code, :sort_order)`,
        { folder: folder.folder, name, category_code: folder.category, sort_order: order++ },
      ).lastId;
      run(db, 'UPDATE library_images SET path = :path WHERE id = :id', { path: libraryImagePath(id), id });
    }
  }
  const business = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
    cari_kodu: demoCariKodu,
  });
  if (!business) return true;
  for (const baslik of DEMO_PRODUCT_CATEGORIES) addCategory(db, business.id, baslik);
  for (const seed of DEMO_SHOWCASE) {
    const product = one<{ id: number }>(
      db,
      'SELECT id FROM products WHERE business_id = :business_id AND name = :name ORDER BY id LIMIT 1',
      { business_id: business.id, name: seed.product },
    );
    if (!product) continue;
    // Languages that isShowcaseLang refuses are dropped here, and the rest of the product's texts
    // are still saved.
    const translations = Object.fromEntries(
      Object.entries(seed.translations).filter(([lang]) => isShowcaseLang(lang)),
    );
    saveShowcase(db, product.id, { model: seed.model, translations });
  }
  return true;
}
