// The delivery channels of push messages for one running service: the app's own event stream always,
// and the push service's HTTP API when a push-service account is set.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';

import type { Service } from '../service.ts';
import { fcmSender, readServiceAccount } from './fcm_sender.ts';
import { addPushChannel } from './outbox.ts';
import { HEARTBEAT_MS, pushStreams } from './stream.ts';

export function installPushDelivery(app: FastifyInstance, svc: Service, log: (line: string) => void): void {
  const streams = pushStreams(svc);
  const heartbeat = setInterval(() => {
    try {
      streams.heartbeat();
    } catch (err) {
      log(`push streams: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();
  // Open streams would keep the listener from closing.
  app.addHook('preClose', async () => {
    clearInterval(heartbeat);
    streams.closeAll();
  });

  const file = svc.settings.pushServiceAccountFile;
  if (file === '') return;
  let account;
  try {
    account = readServiceAccount(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    // The key file's contents are never written out, only why it could not be used.
    const reason =
      err instanceof SyntaxError ? 'not JSON' : err instanceof Error ? err.message : 'unreadable';
    log(`push-service account not used: ${reason.replace(file, 'the file')}`);
    return;
  }
  const sender = fcmSender({ db: svc.db, account, apiUrl: svc.settings.pushApiUrl, now: svc.now, log });
  const remove = addPushChannel(svc.db, sender.channel);
  app.addHook('onClose', async () => {
    remove();
    await sender.idle();
  });
}
