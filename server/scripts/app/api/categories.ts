// app/api/categories.php: the business categories. The home asks for those it offers; "type=all" (the
// registration form, the business application) asks for every one.
import { all } from '../../../db/database.ts';
import { readParams, textParam } from '../../../http.ts';
import type { Script } from '../../../service.ts';

const COLUMNS = `id, name_tr, name_en, name_id, name_de, name_fr, display_name, display_name_en, display_name_id,
  display_name_de, display_name_fr, icon_path`;

export const categories: Script = {
  url: '/app/api/categories.php',
  method: 'GET',
  handle(req, _reply, svc) {
    const everyOne = textParam(readParams(req), 'type').trim().toLowerCase() === 'all';
    const rows = all(
      svc.db,
      `SELECT ${COLUMNS} FROM categories ${everyOne ? '' : 'WHERE show_on_home = 1'} ORDER BY sort_order, id`,
    );
    return { success: true, data: rows.map((row) => ({ ...row })) };
  },
};
