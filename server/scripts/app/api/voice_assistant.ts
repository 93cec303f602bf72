// app/api/voice_assistant.php: a spoken command read as one of the app's intents. The caller's role
// comes from its session (a guest is a customer); the district decides whose businesses a command may
// name (none sent: every district).
import { actionScript } from '../../../action_script.ts';
import { optionalUser } from '../../../auth.ts';
import { districtsToSearch } from '../../../discovery/shop_search.ts';
import { interpretCommand } from '../../../discovery/voice_intents.ts';
import { voiceAssistantWire } from '../../../wire/voice_assistant.ts';

export const VOICE_MESSAGES = {
  empty: 'Boş metin',
  notUnderstood: 'Komutu anlayamadım. "Berberleri göster" ya da "Taksi çağır" gibi söyleyebilirsiniz.',
} as const;

export const voiceAssistant = actionScript({
  url: '/app/api/voice_assistant.php',
  wire: voiceAssistantWire,
  auth: 'none',
  readsAction: false,
  actions: {
    '': {
      fields: {
        text: { type: 'text', required: VOICE_MESSAGES.empty, max: 500 },
        role: { type: 'text', max: 20 },
        district: { type: 'text', max: 100 },
      },
      run({ req, svc, fields }) {
        // The role the app sends is only what it believes; the session says who is calling.
        const role = optionalUser(req, svc)?.role ?? 'user';
        const districtIds = districtsToSearch(svc.db, fields.district);
        const found = interpretCommand(svc.db, fields.text, role, districtIds);
        if (!found) return { success: false, message: VOICE_MESSAGES.notUnderstood };
        return { success: true, message: '', intent: found.intent, data: found.data };
      },
    },
  },
});
