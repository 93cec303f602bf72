// app/api/slider.php?district=…: the home feed's slides: welcome slides and the district's new shops.
import { Type } from 'typebox';

import { Nullable, Ok, script, Strict } from './envelope.ts';

/** A welcome slide of Dorvak itself, or a new shop of the district (its id and pictures). */
export const Slide = Strict({
  type: Type.String({ default: 'welcome' }),
  /** The new shop's business id; only on "new_shop" slides. */
  id: Type.Optional(Nullable(Type.Integer({ minimum: 1 }))),
  title: Type.String({ default: 'Hoş geldiniz' }),
  content: Type.String(),
  business_name: Type.String({ default: 'Dorvak' }),
  /** Absolute addresses; '' without a picture. */
  logo_url: Type.String(),
  cover_photo_url: Type.String(),
});

export const sliderWire = script('app/api/slider.php', {
  '': { answer: Ok(Type.Array(Slide)) },
});
