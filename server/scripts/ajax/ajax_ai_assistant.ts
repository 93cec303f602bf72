// ajax/ajax_ai_assistant.php: the AI assistant's answer to one question (a form post), from the
// service's own data. The answer is always a JSON object with "reply"; "cards", "eczane_link" and
// "sarj_link" when there is something to show.
import { readFields } from '../../action_script.ts';
import { assistantAnswer } from '../../discovery/assistant.ts';
import { allDistrictIds } from '../../discovery/shop_search.ts';
import { readParams } from '../../http.ts';
import { districtIdsNamed } from '../../places.ts';
import { publicOrigin } from '../../public_url.ts';
import type { Script } from '../../service.ts';

const FIELDS = {
  message: { type: 'text', required: 'Lütfen bir soru yazın.', max: 1000 },
  district: { type: 'text', max: 100 },
} as const;

export const aiAssistant: Script = {
  url: '/ajax/ajax_ai_assistant.php',
  method: 'POST',
  handle(req, _reply, svc) {
    const { message, district } = readFields(readParams(req), FIELDS);
    const named = district === '' ? [] : districtIdsNamed(svc.db, district);
    // A district the service does not know is no reason to answer nothing: look everywhere.
    const districtIds = named.length > 0 ? named : allDistrictIds(svc.db);
    return assistantAnswer(svc.db, {
      message,
      district: named.length > 0 ? district : '',
      districtIds,
      origin: publicOrigin(req),
    });
  },
};
