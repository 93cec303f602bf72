// ajax/ajax_ai_assistant.php: the AI assistant's answer to one question.
import { Type } from 'typebox';

import { Done, script, Strict } from './envelope.ts';

/** A suggested business as the chat's cards show it; image paths are '' without a picture. */
export const AssistantCard = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  unvan: Type.String({ default: 'Kafe' }),
  konum: Type.String({ default: 'Karşıyaka' }),
  logo: Type.String(),
  cover_photo: Type.String(),
});

export const aiAssistantWire = script('ajax/ajax_ai_assistant.php', {
  '': {
    answer: Done({
      reply: Type.String({ minLength: 1, default: 'Merhaba!' }),
      cards: Type.Array(AssistantCard),
      /** The pages of the on-duty pharmacies and the charging stations, when the question asks. */
      eczane_link: Type.Optional(Type.String()),
      sarj_link: Type.Optional(Type.String()),
    }),
  },
});
