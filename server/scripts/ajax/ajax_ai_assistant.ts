// ajax/ajax_ai_assistant.php: the AI assistant's answer to one question (a form post), from the
// service's own data. The answer is always a JSON object with "reply"; "cards", "eczane_link" and
// "sarj_link" when there is something to show.
import { actionScript } from '../../action_script.ts';
import { assistantAnswer } from '../../discovery/assistant.ts';
import { allDistrictIds } from '../../discovery/shop_search.ts';
import { districtIdsNamed } from '../../places.ts';
import { publicOrigin } from '../../public_url.ts';
import { aiAssistantWire } from '../../wire/ajax_ai_assistant.ts';

export const aiAssistant = actionScript({
  url: '/ajax/ajax_ai_assistant.php',
  wire: aiAssistantWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      fields: {
        message: { type: 'text', required: 'Lütfen bir soru yazın.', max: 1000 },
        district: { type: 'text', max: 100 },
      },
      run({ req, db, fields: { message, district } }) {
        const named = district === '' ? [] : districtIdsNamed(db, district);
        // A district the service does not know is no reason to answer nothing: look everywhere.
        const districtIds = named.length > 0 ? named : allDistrictIds(db);
        return assistantAnswer(db, {
          message,
          district: named.length > 0 ? district : '',
          districtIds,
          origin: publicOrigin(req),
        });
      },
    },
  },
});
