// Reading multipart bodies. Scripts that take files declare it (`Script.uploads`): only they accept file
// parts, only images, only from a caller whose session (the Authorization header) was checked before the
// body is read, and within their limits on the count and size of the files. Every other multipart body
// may carry text fields only, within small limits, and a file part in it is refused.
import type { FastifyRequest } from 'fastify';

import { requireBearerSession } from './auth.ts';
import { ApiError, fail, MESSAGES } from './http.ts';
import type { Service } from './service.ts';

/** The files a script takes: at most `maxFiles` images of at most `maxFileBytes`, `maxTotalBytes` in all. */
export interface UploadRule {
  maxFiles: number;
  maxFileBytes: number;
  maxTotalBytes: number;
}

export const UPLOAD_MESSAGES = {
  imagesOnly: 'Yalnızca resim dosyaları (JPEG, PNG, WebP, GIF) yüklenebilir.',
  noFiles: 'Bu işlem dosya kabul etmiyor.',
} as const;

/** Text fields of any multipart body: how many, how long each, how much together. */
const FIELD_LIMITS = { fields: 200, fieldSize: 256 * 1024, totalBytes: 1024 * 1024 };

/** The image types accepted, each known by the first bytes of its file. */
const IMAGE_SIGNATURES: Record<string, (data: Buffer) => boolean> = {
  'image/jpeg': (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  'image/png': (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/gif': (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1')),
  'image/webp': (d) =>
    d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
};

function uploadRuleOf(req: FastifyRequest): UploadRule | undefined {
  return (req.routeOptions.config as { uploads?: UploadRule } | undefined)?.uploads;
}

/** The multipart plugin's limit errors as our refusals. */
function refusalOf(err: unknown, rule: UploadRule | undefined): unknown {
  if (err instanceof ApiError || typeof err !== 'object' || err === null || !('code' in err)) return err;
  switch (err.code) {
    case 'FST_FILES_LIMIT':
      return rule ? fail(413, MESSAGES.tooLarge) : fail(415, UPLOAD_MESSAGES.noFiles);
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return fail(413, MESSAGES.tooLarge);
    default:
      return err;
  }
}

/**
 * Reads a multipart body into `req.body` (fields and buffered files, as `readParams` and `readFiles`
 * read them) before the script runs; other bodies are left alone.
 */
export async function readMultipart(req: FastifyRequest, svc: Service): Promise<void> {
  if (!req.isMultipart()) return;
  const rule = uploadRuleOf(req);
  if (rule) requireBearerSession(req, svc);
  let fieldBytes = 0;
  let fileBytes = 0;
  try {
    const parts = req.parts({
      limits: {
        files: rule?.maxFiles ?? 0,
        fileSize: rule?.maxFileBytes ?? 0,
        fields: FIELD_LIMITS.fields,
        fieldSize: FIELD_LIMITS.fieldSize,
        parts: FIELD_LIMITS.fields + (rule?.maxFiles ?? 0),
      },
    });
    for await (const part of parts) {
      req.body = part.fields;
      if (part.type === 'field') {
        fieldBytes += Buffer.byteLength(String(part.value ?? ''));
        if (fieldBytes > FIELD_LIMITS.totalBytes) throw fail(413, MESSAGES.tooLarge);
        continue;
      }
      const looksRight = IMAGE_SIGNATURES[part.mimetype.toLowerCase()];
      if (!looksRight) {
        part.file.resume();
        throw fail(415, UPLOAD_MESSAGES.imagesOnly);
      }
      const data = await part.toBuffer();
      fileBytes += data.length;
      if (rule && fileBytes > rule.maxTotalBytes) throw fail(413, MESSAGES.tooLarge);
      if (!looksRight(data)) throw fail(415, UPLOAD_MESSAGES.imagesOnly);
    }
  } catch (err) {
    throw refusalOf(err, rule);
  }
}
