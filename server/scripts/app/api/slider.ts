// app/api/slider.php?district=…: the home feed's slides: welcome slides (for every district and for this
// one) and the district's new shops. Image addresses are absolute, built from the caller's origin.
import type { FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import { all } from '../../../db/database.ts';
import { absoluteUrl } from '../../../public_url.ts';
import { districtIdsNamed } from '../../../places.ts';
import { sliderWire } from '../../../wire/slider.ts';

/**
 * The last three columns come from a LEFT JOIN, so they are null for a slide with no business; a
 * business may also have no logo.
 */
interface SlideRow {
  type: string;
  title: string;
  content: string;
  business_id: number | null;
  business_name: string | null;
  logo: string | null;
  cover_photo: string | null;
}

export const slider = actionScript({
  url: '/app/api/slider.php',
  wire: sliderWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: { district: { type: 'text', max: 100 } },
      // The request is passed along because the image addresses depend on it.
      run: ({ req, db, fields }) => ({ success: true, data: slides(req, db, fields.district) }),
    },
  },
});

/** The slides for the district: welcome slides first, then its new shops. */
function slides(req: FastifyRequest, db: DatabaseSync, district: string) {
  // A name may match several ids or none, so the query is built for any number.
  const ids = districtIdsNamed(db, district);
  // Two ids give ":d0, :d1", bound below under the keys d0 and d1.
  const names = ids.map((_, i) => `:d${i}`);
  // With no ids the OR part is left out, so only slides without a district match. The parentheses
  // keep that OR from bypassing the active filter. The LEFT JOIN keeps welcome slides, while a
  // new_shop slide whose business is missing drops out because its status is null. IS NOT NULL
  // sorts as 0 before 1, putting general slides first.
  const rows = all<SlideRow>(
    db,
    `SELECT s.type, s.title, s.content, s.business_id, b.name AS business_name, b.logo, b.cover_photo
         FROM slides s
         LEFT JOIN businesses b ON b.id = s.business_id
        WHERE s.active = 1
          AND (s.district_id IS NULL${ids.length > 0 ? ` OR s.district_id IN (${names.join(', ')})` : ''})
          AND (s.type <> 'new_shop' OR b.status = 'active')
        ORDER BY s.district_id IS NOT NULL, s.sort_order, s.id`,
    Object.fromEntries(ids.map((id, i) => [`d${i}`, id])),
  );
  // Every type other than new_shop takes the second shape, with no id and empty image addresses.
  return rows.map((row) =>
    row.type === 'new_shop'
      ? {
          type: 'new_shop',
          id: row.business_id,
          title: row.title,
          content: row.content,
          business_name: row.business_name ?? '',
          logo_url: absoluteUrl(req, row.logo),
          cover_photo_url: absoluteUrl(req, row.cover_photo),
        }
      : {
          type: row.type,
          title: row.title,
          content: row.content,
          business_name: 'Dorvak',
          logo_url: '',
          cover_photo_url: '',
        },
  );
}
