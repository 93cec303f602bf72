// app/api/bildirimlerim.php: the signed-in user's notifications, reading and removing them.
import { Type } from 'typebox';

import { Done, Ok, script, Strict } from './envelope.ts';

export const UserNotification = Strict({
  id: Type.Integer({ minimum: 1, default: 1 }),
  title: Type.String({ default: 'Siparişiniz yolda' }),
  body: Type.String(),
  type: Type.String(),
  is_read: Type.Boolean(),
  created_at: Type.String({ default: '2026-03-05 14:07:09' }),
});

export const bildirimlerimWire = script('app/api/bildirimlerim.php', {
  /** The list, newest first, with the number of unread ones beside it. */
  '': { answer: Ok(Type.Array(UserNotification), { okunmamis: Type.Integer({ minimum: 0 }) }) },
  oku: { answer: Done() },
  sil: { answer: Done() },
  hepsini_oku: { answer: Done() },
  hepsini_sil: { answer: Done() },
});
