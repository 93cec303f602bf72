// app/api/slider.php?district=…: the home feed's slides: welcome slides (for every district and for this
// one) and the district's new shops. Image addresses are absolute, built from the caller's origin.
import { all } from '../../../db/database.ts';
import { readParams, textField } from '../../../http.ts';
import { absoluteUrl } from '../../../public_url.ts';
import { districtIdsNamed } from '../../../places.ts';
import type { Script } from '../../../service.ts';

interface SlideRow {
  type: string;
  title: string;
  content: string;
  business_id: number | null;
  business_name: string | null;
  logo: string | null;
  cover_photo: string | null;
}

export const slider: Script = {
  url: '/app/api/slider.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const district = textField(readParams(req), 'district', { max: 100 });
    const ids = districtIdsNamed(svc.db, district);
    const rows = all<SlideRow>(
      svc.db,
      `SELECT s.type, s.title, s.content, s.business_id, b.name AS business_name, b.logo, b.cover_photo
         FROM slides s
         LEFT JOIN businesses b ON b.id = s.business_id
        WHERE s.active = 1
          AND (s.district_id IS NULL${ids.length > 0 ? ` OR s.district_id IN (${ids.map(() => '?').join(', ')})` : ''})
          AND (s.type <> 'new_shop' OR b.status = 'active')
        ORDER BY s.district_id IS NOT NULL, s.sort_order, s.id`,
      ...ids,
    );
    const data = rows.map((row) =>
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
    return { success: true, data };
  },
};
