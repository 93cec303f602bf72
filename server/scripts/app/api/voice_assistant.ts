// app/api/voice_assistant.php: a spoken command read as one of the app's intents. The caller's role
// comes from its session (a guest is a customer); the district decides whose businesses a command may
// name (none sent: every district).
import { readFields } from '../../../action_script.ts';
import { optionalUser } from '../../../auth.ts';
import { districtsToSearch } from '../../../discovery/shop_search.ts';
import { interpretCommand } from '../../../discovery/voice_intents.ts';
import { readParams } from '../../../http.ts';
import type { Script } from '../../../service.ts';

export const VOICE_MESSAGES = {
  empty: 'Boş metin',
  notUnderstood: 'Komutu anlayamadım. "Berberleri göster" ya da "Taksi çağır" gibi söyleyebilirsiniz.',
} as const;

const FIELDS = {
  text: { type: 'text', required: VOICE_MESSAGES.empty, max: 500 },
  role: { type: 'text', max: 20 },
  district: { type: 'text', max: 100 },
} as const;

export const voiceAssistant: Script = {
  url: '/app/api/voice_assistant.php',
  method: 'POST',
  handle(req, _reply, svc) {
    const { text, district } = readFields(readParams(req), FIELDS);
    // The role the app sends is only what it believes; the session says who is calling.
    const role = optionalUser(req, svc)?.role ?? 'user';
    const districtIds = districtsToSearch(svc.db, district);
    const found = interpretCommand(svc.db, text, role, districtIds);
    if (!found) return { success: false, message: VOICE_MESSAGES.notUnderstood };
    return { success: true, message: '', intent: found.intent, data: found.data };
  },
};
