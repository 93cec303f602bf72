// /assets/sounds/yeni_siparis.wav: the alert sound the quick-sale counter plays for a new order, the
// app's own shop bell.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Script } from '../../../service.ts';

const FILE = path.resolve(import.meta.dirname, '../../../../lib/assets/audio/shop_bell.wav');
let sound: Buffer | null = null;

export const yeniSiparisSesi: Script = {
  url: '/assets/sounds/yeni_siparis.wav',
  method: 'GET',
  handle(_req, reply) {
    sound ??= readFileSync(FILE);
    return reply.header('Cache-Control', 'public, max-age=86400').type('audio/wav').send(sound);
  },
};
