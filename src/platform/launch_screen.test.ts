import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppStrings } from '../l10n/app_strings';

// The browser's launch screen carries its own copy of the slogan; it must say what the splash says.
test('the launch page shows the splash slogan of every language', () => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const block = html.match(/var slogans = \{([\s\S]*?)\};/)?.[1] ?? '';
  const slogans = Object.fromEntries([...block.matchAll(/(\w+): '([^']*)'/g)].map((m) => [m[1], m[2]]));
  const expected = Object.fromEntries(
    AppStrings.languages.map((l) => [l.code, AppStrings.table[l.code]?.dijital_carsiniz]),
  );
  expect(slogans).toEqual(expected);
});
