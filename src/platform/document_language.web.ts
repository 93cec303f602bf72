import type { DocumentLanguage } from './document_language.types';

// The page's `lang` follows the chosen language, so screen readers, hyphenation and the browser's
// translation offer read the texts in the right one.
export const documentLanguage = {
  set(code: string) {
    const root = typeof document === 'undefined' ? null : document.documentElement;
    if (root && code.length > 0 && root.lang !== code) root.lang = code;
  },
} satisfies DocumentLanguage;
