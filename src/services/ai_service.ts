// The AI assistant's one request. It goes out as a plain form post (not through ApiService: no headers
// of its own, no language) and never fails to its caller: a failure comes back as the reply text.
import { Preferences } from '../platform/preferences';
import { isRecord } from '../utils/lenient_read';
import { PreferenceKeys as K } from '../utils/preference_keys';
import { type AiAssistantAnswer, aiAssistantBody, aiAssistantUrl } from './api/ajax_ai_assistant';
import { transportErrorText } from './api_service';

export type { AiAssistantAnswer };

/** Time limits in milliseconds (tests shorten them). */
export const aiTimeouts = { chat: 15_000 };

async function stored(key: string): Promise<string> {
  try {
    return (await Preferences.getString(key)) ?? '';
  } catch {
    return '';
  }
}

class ChatTimeout extends Error {
  constructor(ms: number) {
    super(`zaman aşımı (${ms / 1000} sn)`);
    this.name = 'TimeoutError';
  }
}

async function post(body: string): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const limit = aiTimeouts.chat;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    const response = await fetch(aiAssistantUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body,
      signal: controller.signal,
    });
    // Whatever the status: an object in the (UTF-8) body is the answer.
    return JSON.parse(await response.text());
  } catch (e) {
    if (timedOut) throw new ChatTimeout(limit);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

export const AiService = {
  /** Asks the assistant one question; the service receives no earlier turns. */
  async chat(message: string): Promise<AiAssistantAnswer> {
    const token = await stored(K.token);
    try {
      const userId = await stored(K.userId);
      const district = await stored(K.konumIlce);
      const decoded = await post(aiAssistantBody(message, district, token, userId));
      if (!isRecord(decoded)) throw new TypeError('Yanıt bir nesne değil');
      return decoded;
    } catch (e) {
      return { success: false, reply: `Bağlantı hatası: ${transportErrorText(e, token)}` };
    }
  },
};
