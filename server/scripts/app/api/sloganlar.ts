// app/api/sloganlar.php: the slogans the home header rotates.
import { all } from '../../../db/database.ts';
import type { Script } from '../../../service.ts';

export const sloganlar: Script = {
  url: '/app/api/sloganlar.php',
  method: 'GET',
  handle(_req, _reply, svc) {
    const rows = all<{ text: string }>(
      svc.db,
      'SELECT text FROM slogans WHERE active = 1 ORDER BY sort_order, id',
    );
    return { success: true, data: rows.map((row) => row.text) };
  },
};
