// app/api/suggestion.php: a suggestion or request about the app.
import { Done, script } from './envelope.ts';

export const suggestionWire = script('app/api/suggestion.php', {
  '': { answer: Done() },
});
