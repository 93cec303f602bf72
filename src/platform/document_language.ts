import type { DocumentLanguage } from './document_language.types';

// A phone app's language is its texts' own; there is no document to mark.
export const documentLanguage = {
  set(_code: string) {},
} satisfies DocumentLanguage;
