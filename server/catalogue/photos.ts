// Photos a business uploads for its products: kept in the database under a name the service makes
// (never the file name the client sent) and served from there.
import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { one, run } from '../db/database.ts';
import { fail, MESSAGES, type UploadedFile } from '../http.ts';
import { IMAGE_CACHE_CONTROL } from '../images/serving.ts';
import type { Script } from '../service.ts';
import { UPLOAD_MESSAGES, type UploadRule } from '../uploads.ts';

export const PHOTO_FOLDER = 'uploads/product_photos';

/** At most the three photo slots, each at most 5 MB. */
export const PHOTO_UPLOADS: UploadRule = {
  maxFiles: 3,
  maxFileBytes: 5 * 1024 * 1024,
  maxTotalBytes: 12 * 1024 * 1024,
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** Stores the photo (its type was checked when the body was read) and returns its new path. */
export function storePhoto(db: DatabaseSync, businessId: number, file: UploadedFile): string {
  const mime = file.mimetype.toLowerCase();
  const extension = EXTENSIONS[mime];
  if (!extension) throw fail(415, UPLOAD_MESSAGES.imagesOnly);
  const path = `${PHOTO_FOLDER}/${randomBytes(12).toString('hex')}.${extension}`;
  run(
    db,
    'INSERT INTO uploaded_images (path, business_id, mime, data) VALUES (:path, :business_id, :mime, :data)',
    { path, business_id: businessId, mime, data: file.data },
  );
  return path;
}

export const productPhotos: Script = {
  url: `/${PHOTO_FOLDER}/:file`,
  method: 'GET',
  handle(req, reply, svc) {
    const file = (req.params as { file?: string }).file ?? '';
    if (!/^[0-9a-f]{24}\.(?:jpg|png|webp|gif)$/.test(file)) throw fail(404, MESSAGES.notFound);
    const row = one<{ mime: string; data: Uint8Array }>(
      svc.db,
      'SELECT mime, data FROM uploaded_images WHERE path = :path',
      { path: `${PHOTO_FOLDER}/${file}` },
    );
    if (!row) throw fail(404, MESSAGES.notFound);
    reply.header('Cache-Control', IMAGE_CACHE_CONTROL).header('X-Content-Type-Options', 'nosniff');
    return reply.type(row.mime).send(Buffer.from(row.data));
  },
};
