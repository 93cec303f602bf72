// Serving the drawn pictures as PNG files at the paths the records name ("uploads/logos/12.png",
// "uploads/products/7-2.png"). A file is served only when a record names its path; everything else is not
// found. Each picture is drawn once from the business's main category and the record's own id.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { one } from '../db/database.ts';
import { fail, MESSAGES } from '../http.ts';
import type { Script } from '../service.ts';
import { drawCover, drawLogo, drawPhoto, drawProduct } from './drawing.ts';
import { IMAGE_FOLDERS } from './paths.ts';

export interface StoredImage {
  data: Buffer;
  etag: string;
}

const MAX_CACHED = 3000;
const cache = new Map<string, StoredImage>();

/** The image for the key, drawn once; the least recently used are forgotten beyond a few thousand. */
export function cachedImage(key: string, draw: () => Buffer): StoredImage {
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const data = draw();
  const image = { data, etag: `"${createHash('sha1').update(data).digest('base64url')}"` };
  cache.set(key, image);
  if (cache.size > MAX_CACHED) cache.delete(cache.keys().next().value!);
  return image;
}

export const IMAGE_CACHE_CONTROL = 'public, max-age=86400';

/** Sends a PNG with its cache headers; a request that already holds it gets 304. */
export function sendImage(req: FastifyRequest, reply: FastifyReply, image: StoredImage): FastifyReply {
  reply.header('Cache-Control', IMAGE_CACHE_CONTROL).header('ETag', image.etag);
  const match = req.headers['if-none-match'];
  if (typeof match === 'string' && match.split(',').some((tag) => tag.trim() === image.etag)) {
    return reply.status(304).send();
  }
  return reply.type('image/png').send(image.data);
}

type ImageKind = 'logo' | 'cover';

/** `prefix`: a folder the same files are also served under ("assets/" for the quick menu's logo). */
function imageScript(kind: ImageKind, prefix = ''): Script {
  const column = kind === 'logo' ? 'logo' : 'cover_photo';
  return {
    url: `/${prefix}${IMAGE_FOLDERS[kind]}/:file`,
    method: 'GET',
    handle(req, reply, svc) {
      const file = (req.params as { file?: string }).file ?? '';
      const match = /^([1-9]\d{0,9})\.png$/.exec(file);
      if (!match) throw fail(404, MESSAGES.notFound);
      const id = Number(match[1]);
      // Only a path that a business record names is an image; everything else is not found.
      const row = one<{ code: string | null }>(
        svc.db,
        `SELECT c.code FROM businesses b
           LEFT JOIN business_categories bc ON bc.business_id = b.id AND bc.position = 0
           LEFT JOIN categories c ON c.id = bc.category_id
          WHERE b.id = :id AND b.${column} = :path`,
        { id, path: `${IMAGE_FOLDERS[kind]}/${file}` },
      );
      if (!row) throw fail(404, MESSAGES.notFound);
      const category = row.code ?? '';
      const image = cachedImage(`${kind}:${id}:${category}`, () =>
        kind === 'logo' ? drawLogo(category, id) : drawCover(category, id),
      );
      return sendImage(req, reply, image);
    },
  };
}

export const logoImages: Script = imageScript('logo');
/** The quick menu names a business's logo under the service's "assets/" folder. */
export const assetLogoImages: Script = imageScript('logo', 'assets/');
export const coverImages: Script = imageScript('cover');

// Product pictures, gallery photos and campaign pictures.

type PictureKind = 'product' | 'gallery' | 'campaign' | 'quick';

const CATEGORY_OF_BUSINESS = `LEFT JOIN business_categories bc ON bc.business_id = b.id AND bc.position = 0
  LEFT JOIN categories c ON c.id = bc.category_id`;

/** For a recorded path: the category code and the seed of its drawing. */
const PICTURE_LOOKUPS: Record<PictureKind, string> = {
  product: `SELECT c.code, pi.product_id * 16 + pi.position AS seed FROM product_images pi
              JOIN products p ON p.id = pi.product_id JOIN businesses b ON b.id = p.business_id
              ${CATEGORY_OF_BUSINESS} WHERE pi.path = :path`,
  gallery: `SELECT c.code, g.id AS seed FROM gallery_images g JOIN businesses b ON b.id = g.business_id
              ${CATEGORY_OF_BUSINESS} WHERE g.path = :path`,
  campaign: `SELECT c.code, k.id + 500000 AS seed FROM campaigns k JOIN businesses b ON b.id = k.business_id
              ${CATEGORY_OF_BUSINESS} WHERE k.image_path = :path`,
  // Quick-menu items name their picture by its file name alone.
  quick: `SELECT c.code, q.id + 900000 AS seed FROM quick_menu_items q JOIN businesses b ON b.id = q.business_id
              ${CATEGORY_OF_BUSINESS} WHERE '${IMAGE_FOLDERS.quick}/' || q.image = :path`,
};

function pictureScript(kind: PictureKind): Script {
  const folder = IMAGE_FOLDERS[kind];
  return {
    url: `/${folder}/:file`,
    method: 'GET',
    handle(req, reply, svc) {
      const file = (req.params as { file?: string }).file ?? '';
      if (!/^[1-9]\d{0,9}(?:-[1-9]\d?)?\.png$/.test(file)) throw fail(404, MESSAGES.notFound);
      const path = `${folder}/${file}`;
      const row = one<{ code: string | null; seed: number }>(svc.db, PICTURE_LOOKUPS[kind], { path });
      if (!row) throw fail(404, MESSAGES.notFound);
      const category = row.code ?? '';
      const image = cachedImage(`${kind}:${path}:${category}`, () =>
        kind === 'product' || kind === 'quick'
          ? drawProduct(category, row.seed)
          : drawPhoto(category, row.seed),
      );
      return sendImage(req, reply, image);
    },
  };
}

export const productImages: Script = pictureScript('product');
export const galleryImages: Script = pictureScript('gallery');
export const campaignImages: Script = pictureScript('campaign');
export const quickMenuImages: Script = pictureScript('quick');
