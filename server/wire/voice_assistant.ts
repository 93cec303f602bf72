// app/api/voice_assistant.php: a spoken command read as one of the app's intents.
import { Type } from 'typebox';

import { Done, script, Strict } from './envelope.ts';
import { ShopPage } from './shop.ts';

/** What an intent carries: nothing, a cash amount, a search text, a category or the business named. */
export const IntentData = Type.Union([
  Strict({}),
  Strict({ amount: Type.Number() }),
  Strict({ query: Type.String({ minLength: 1 }) }),
  Strict({ category_name: Type.String() }),
  ShopPage,
]);

export const voiceAssistantWire = script('app/api/voice_assistant.php', {
  '': { answer: Done({ intent: Type.String({ minLength: 1, default: 'taksi_cagir' }), data: IntentData }) },
});
