// app/api/voice_assistant.php: the service's interpretation of a spoken command into an intent.
import { decimalOf, recordOf, textOf } from '@/utils/lenient_read';
import { type ApiAnswer, ApiService } from '../api_service';

const VOICE_ASSISTANT_SCRIPT = 'app/api/voice_assistant.php';

/** An interpreted command: only `success` true means the service understood it. */
export type VoiceIntentAnswer = {
  success: boolean;
  /** The service's text for a command it did not understand; '' when it sent none. */
  message: string;
  /** '' when missing. */
  intent: string;
  /** The intent's parameters; an empty map when missing or not a map. */
  data: Record<string, unknown>;
};

export function readVoiceIntentAnswer(answer: ApiAnswer): VoiceIntentAnswer {
  return {
    success: answer.success === true,
    message: textOf(answer.message),
    intent: textOf(answer.intent),
    data: recordOf(answer.data),
  };
}

/** The name of the category of a "kategori_sec" command; '' when missing. */
export function categoryNameOf(data: Record<string, unknown>): string {
  return textOf(data.category_name);
}

/** The query of an "arama" command; '' when missing. */
export function queryOf(data: Record<string, unknown>): string {
  return textOf(data.query);
}

/** The amount of an income or expense command in lira; 0 when missing or not a number. */
export function amountOf(data: Record<string, unknown>): number {
  return decimalOf(data.amount) ?? 0;
}

/** Sends the recognised text as said (untrimmed), with the caller's role and district. */
export async function interpretVoiceCommand(
  text: string,
  role: string,
  district: string,
): Promise<VoiceIntentAnswer> {
  return readVoiceIntentAnswer(await ApiService.post(VOICE_ASSISTANT_SCRIPT, { text, role, district }));
}
