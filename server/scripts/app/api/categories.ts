// app/api/categories.php: the business categories. The home asks for those it offers; "type=all" (the
// registration form, the business application) asks for every one.
import { actionScript } from '../../../action_script.ts';
import { all } from '../../../db/database.ts';
import { categoriesWire } from '../../../wire/categories.ts';

const COLUMNS = `id, name_tr, name_en, name_id, name_de, name_fr, display_name, display_name_en, display_name_id,
  display_name_de, display_name_fr, icon_path`;

export const categories = actionScript({
  url: '/app/api/categories.php',
  wire: categoriesWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: { type: { type: 'text' } },
      run({ db, fields }) {
        const everyOne = fields.type.toLowerCase() === 'all';
        const rows = all(
          db,
          `SELECT ${COLUMNS} FROM categories ${everyOne ? '' : 'WHERE show_on_home = 1'} ORDER BY sort_order, id`,
        );
        return { success: true, data: rows.map((row) => ({ ...row })) };
      },
    },
  },
});
