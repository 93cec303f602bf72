// The picture library: ready-made pictures in folders that any business may put on its products,
// drawn by the service when asked for. A product takes a library picture only by a path of this
// library; any other path a client names is refused.
import type { DatabaseSync } from 'node:sqlite';

import { all, one } from '../db/database.ts';
import { fail, MESSAGES } from '../http.ts';
import { drawProduct } from '../images/drawing.ts';
import { cachedImage, IMAGE_CACHE_CONTROL } from '../images/serving.ts';
import type { Script } from '../service.ts';

export const LIBRARY_FOLDER = 'uploads/library';

/** The path of the library picture with this id: "uploads/library/4.png". */
export function libraryImagePath(id: number): string {
  return `${LIBRARY_FOLDER}/${id}.png`;
}

/** Whether the path names a picture of the library. */
export function isLibraryPath(db: DatabaseSync, path: string): boolean {
  return one(db, 'SELECT 1 AS found FROM library_images WHERE path = :path', { path }) !== undefined;
}

/** The library's folders in their order, each with its pictures (name, url and path). */
export function libraryFolders(db: DatabaseSync): { folder: string; images: Record<string, string>[] }[] {
  const rows = all<{ folder: string; name: string; path: string }>(
    db,
    'SELECT folder, name, path FROM library_images ORDER BY sort_order, id',
  );
  const folders: { folder: string; images: Record<string, string>[] }[] = [];
  for (const row of rows) {
    let entry = folders.find((f) => f.folder === row.folder);
    if (!entry) {
      entry = { folder: row.folder, images: [] };
      folders.push(entry);
    }
    entry.images.push({ name: row.name, url: row.path, path: row.path });
  }
  return folders;
}

/** Serves the library's pictures; a file the library does not hold is not found. */
export const libraryImages: Script = {
  url: `/${LIBRARY_FOLDER}/:file`,
  method: 'GET',
  handle(req, reply, svc) {
    const file = (req.params as { file?: string }).file ?? '';
    if (!/^[1-9]\d{0,9}\.png$/.test(file)) throw fail(404, MESSAGES.notFound);
    const path = `${LIBRARY_FOLDER}/${file}`;
    const row = one<{ id: number; category_code: string }>(
      svc.db,
      'SELECT id, category_code FROM library_images WHERE path = :path',
      { path },
    );
    if (!row) throw fail(404, MESSAGES.notFound);
    const image = cachedImage(`library:${path}:${row.category_code}`, () =>
      drawProduct(row.category_code, row.id + 700000),
    );
    reply.header('Cache-Control', IMAGE_CACHE_CONTROL).header('ETag', image.etag);
    return reply.type('image/png').send(image.data);
  },
};
