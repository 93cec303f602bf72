// app/api/sloganlar.php: the slogans the home header rotates.
import { actionScript } from '../../../action_script.ts';
import { all } from '../../../db/database.ts';
import { sloganlarWire } from '../../../wire/sloganlar.ts';

/**
 * Open to callers without a session.
 */
export const sloganlar = actionScript({
  url: '/app/api/sloganlar.php',
  wire: sloganlarWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      methods: ['GET'],
      fields: {},
      // Answers an empty list when no slogan is active.
      run({ db }) {
        // The id settles ties, so slogans sharing a sort_order keep a stable order.
        const rows = all<{ text: string }>(
          db,
          'SELECT text FROM slogans WHERE active = 1 ORDER BY sort_order, id',
        );
        // Unwraps the rows, since the answer carries bare strings.
        return { success: true, data: rows.map((row) => row.text) };
      },
    },
  },
});
