// app/api/suggestion.php: a suggestion or request about the app, from a guest or a signed-in user.
// The sender is the session's user when the request carries one, else nobody; a "user_id" that is not
// the caller's is refused.
import { actionScript } from '../../../action_script.ts';
import { AUTH_MESSAGES, bearerToken, requireBearerSession } from '../../../auth.ts';
import { run } from '../../../db/database.ts';
import { fail, readParams, textParam } from '../../../http.ts';
import { suggestionWire } from '../../../wire/suggestion.ts';

export const SUGGESTION_MESSAGES = {
  empty: 'Lütfen mesajınızı yazın',
  thanks: 'Öneriniz için teşekkür ederiz! Ekibimiz en kısa sürede inceleyecek.',
} as const;

export const SUGGESTION_MAX_LENGTH = 2000;

const FIELDS = {
  suggestion: {
    type: 'text',
    required: SUGGESTION_MESSAGES.empty,
    max: SUGGESTION_MAX_LENGTH,
  },
} as const;

export const suggestion = actionScript({
  url: '/app/api/suggestion.php',
  wire: suggestionWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      run({ req, svc, fields }) {
        // A session that has ended is told so, rather than taken for a guest.
        const user = bearerToken(req) === '' ? undefined : requireBearerSession(req, svc);
        const named = textParam(readParams(req), 'user_id').trim();
        if (named !== '' && named !== String(user?.id ?? '')) throw fail(403, AUTH_MESSAGES.forbidden);
        run(svc.db, 'INSERT INTO suggestions (user_id, text) VALUES (:user_id, :text)', {
          user_id: user?.id ?? null,
          text: fields.suggestion,
        });
        return { success: true, message: SUGGESTION_MESSAGES.thanks };
      },
    },
  },
});
