// app/api/categories.php: the business categories (those offered on the home, or all with type=all).
import { Type } from 'typebox';

import { Nullable, Ok, script, Strict } from './envelope.ts';

const Name = Nullable(Type.String());

export const Category = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  name_tr: Type.String({ default: 'Market' }),
  name_en: Name,
  name_id: Name,
  name_de: Name,
  name_fr: Name,
  display_name: Name,
  display_name_en: Name,
  display_name_id: Name,
  display_name_de: Name,
  display_name_fr: Name,
  /** The icon's path under the base address; null lets the app pick an emoji. */
  icon_path: Name,
});

export const categoriesWire = script('app/api/categories.php', {
  '': { answer: Ok(Type.Array(Category)) },
});
