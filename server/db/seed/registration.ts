// Seeds what registration needs beside the categories: the modules suggested for each category.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../database.ts';
import { CATEGORY_MODULES } from './data/category_modules.ts';

/** The suggested modules of the seeded categories, when none are kept yet. */
export function seedCategoryModulesIfEmpty(db: DatabaseSync): boolean {
  if (one(db, 'SELECT 1 AS found FROM category_modules LIMIT 1')) return false;
  const categories = all<{ id: number; code: string }>(db, 'SELECT id, code FROM categories');
  let added = 0;
  for (const category of categories) {
    for (const module of CATEGORY_MODULES[category.code] ?? []) {
      added += run(
        db,
        'INSERT OR IGNORE INTO category_modules (category_id, module) VALUES (:category_id, :module)',
        { category_id: category.id, module },
      ).changes;
    }
  }
  return added > 0;
}
