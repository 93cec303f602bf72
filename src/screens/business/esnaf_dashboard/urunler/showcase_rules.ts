// The showcase translations dialog's working copy: built from the earlier texts or the service's, one
// entry per language shown, and a suggestion that fills only the empty fields of the language it was
// asked for.
import { AppStrings } from '@/l10n/app_strings';
import type { ShowcaseEntry, ShowcaseTexts } from '@/services/api/urun_yonet';
import { isRecord, textOf } from '@/utils/lenient_read';

export type WorkingEntry = { name: string; description: string };
export type WorkingCopy = Record<string, WorkingEntry>;

/** The languages with an entry in the source, each as {name, description} texts; and the model. */
export function workingCopy(source: Record<string, unknown> | ShowcaseTexts | null): {
  translations: WorkingCopy;
  model: string;
} {
  const translations: WorkingCopy = {};
  const raw = source === null ? undefined : (source as Record<string, unknown>).translations;
  for (const { code } of AppStrings.languages) {
    const entry: unknown = isRecord(raw) ? raw[code] : undefined;
    if (isRecord(entry))
      translations[code] = { name: textOf(entry.name), description: textOf(entry.description) };
  }
  const model = source === null ? '' : textOf((source as Record<string, unknown>).model);
  return { translations, model };
}

const EMPTY_ENTRY: WorkingEntry = { name: '', description: '' };

/** The copy with an entry for `lang`, created empty when it is missing. */
export function withEntry(copy: WorkingCopy, lang: string): WorkingCopy {
  return copy[lang] ? copy : { ...copy, [lang]: EMPTY_ENTRY };
}

/** The copy after a field of `lang` was typed. */
export function typed(copy: WorkingCopy, lang: string, key: keyof WorkingEntry, text: string): WorkingCopy {
  return { ...copy, [lang]: { ...(copy[lang] ?? EMPTY_ENTRY), [key]: text } };
}

/** The copy with the suggestion in the blank fields of `lang`; what was typed stays. */
export function withSuggestion(copy: WorkingCopy, lang: string, data: Record<string, unknown>): WorkingCopy {
  const target = { ...(copy[lang] ?? EMPTY_ENTRY) };
  for (const key of ['name', 'description'] as const) {
    const value = data[key];
    if (target[key].trim() === '' && typeof value === 'string') target[key] = value;
  }
  return { ...copy, [lang]: target };
}

export function showcaseResult(model: string, copy: WorkingCopy): ShowcaseTexts {
  const translations: Record<string, ShowcaseEntry> = {};
  for (const [code, e] of Object.entries(copy))
    translations[code] = { name: e.name, description: e.description };
  return { model, translations };
}
