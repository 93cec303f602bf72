/*
 * Checks the language against a plain object standing in for the document; an empty code leaves
 * the earlier 'de' in place.
 */
import { documentLanguage } from './document_language.web';

const g = globalThis as { document?: unknown };
const saved = g.document;
afterEach(() => {
  g.document = saved;
});

test("the page's lang follows the language", () => {
  const root = { lang: 'tr' };
  g.document = { documentElement: root };
  documentLanguage.set('de');
  expect(root.lang).toBe('de');
  documentLanguage.set('');
  expect(root.lang).toBe('de');
});
