// The logos and cover photos businesses upload, served at the paths their records name
// ("uploads/isletme/12-logo-….jpg"). A file is served only while a business record names it.
import { one } from '../db/database.ts';
import { fail, MESSAGES } from '../http.ts';
import type { Script } from '../service.ts';

export const UPLOAD_FOLDER = 'uploads/isletme';

export const uploadedBusinessImages: Script = {
  url: `/${UPLOAD_FOLDER}/:file`,
  method: 'GET',
  handle(req, reply, svc) {
    const file = (req.params as { file?: string }).file ?? '';
    if (!/^[1-9]\d{0,9}-(?:logo|kapak)-[0-9a-f-]{36}\.(?:jpg|png|gif|webp)$/.test(file)) {
      throw fail(404, MESSAGES.notFound);
    }
    const path = `${UPLOAD_FOLDER}/${file}`;
    const row = one<{ mimetype: string; data: Uint8Array }>(
      svc.db,
      `SELECT u.mimetype, u.data FROM business_uploads u JOIN businesses b ON b.id = u.business_id
        WHERE u.path = :path AND (b.logo = :path OR b.cover_photo = :path)`,
      { path },
    );
    if (!row) throw fail(404, MESSAGES.notFound);
    // Each upload has its own path, so a path's picture never changes.
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .type(row.mimetype)
      .send(Buffer.from(row.data));
  },
};
