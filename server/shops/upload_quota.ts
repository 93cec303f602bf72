// How much a business may upload: its pictures (product photos, logo and cover) take at most its
// storage quota, and it uploads at most so many files an hour. Checked where a script stores files:
// the rate before, the quota inside the same write, so the stored total decides (a replaced picture
// frees its place) and a refused upload leaves nothing behind.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { fail } from '../http.ts';
import type { Service } from '../service.ts';

export const UPLOAD_QUOTA_MESSAGES = {
  full: (megabytes: number) =>
    `İşletmenizin fotoğraf alanı doldu (${megabytes} MB). Yeni fotoğraf yüklemek için önce kullanmadığınız ` +
    'fotoğrafları silin.',
  tooOften: 'Çok sık fotoğraf yüklediniz. Lütfen bir süre sonra tekrar deneyin.',
} as const;

const HOUR_MS = 60 * 60_000;

/** Counts `files` uploads of the business in the hour; refused with 429 beyond the setting. */
export function takeUploads(svc: Service, businessId: number, files: number): void {
  for (let i = 0; i < files; i++) {
    const ok = svc.rateLimiter.take({
      key: `uploads:business:${businessId}`,
      max: svc.settings.uploadsPerHour,
      windowMs: HOUR_MS,
    });
    if (!ok) throw fail(429, UPLOAD_QUOTA_MESSAGES.tooOften);
  }
}

/** The bytes the business's stored pictures take. */
export function storedUploadBytes(db: DatabaseSync, businessId: number): number {
  const row = one<{ bytes: number }>(
    db,
    `SELECT (SELECT COALESCE(SUM(length(data)), 0) FROM uploaded_images WHERE business_id = :id)
          + (SELECT COALESCE(SUM(length(data)), 0) FROM business_uploads WHERE business_id = :id) AS bytes`,
    { id: businessId },
  );
  return row?.bytes ?? 0;
}

/** Inside the write that stored new files: refused (and so undone) when the business is over its quota. */
export function requireUploadRoom(svc: Service, businessId: number): void {
  const quota = svc.settings.uploadQuotaBytes;
  if (storedUploadBytes(svc.db, businessId) > quota) {
    throw fail(413, UPLOAD_QUOTA_MESSAGES.full(Math.round(quota / (1024 * 1024))));
  }
}
