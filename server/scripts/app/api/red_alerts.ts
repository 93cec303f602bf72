// app/api/red_alerts.php, the neighbourhood's red-alert board. "list" → the active alarms with their
// owner's name (anyone may read the board); "create" {type, description} → an alarm of the session's
// user, announced to the neighbourhood; "resolve" {alert_id} → only the alarm's owner closes it. A
// "user_id" the app sends along must be the caller's own.
import { actionScript } from '../../../action_script.ts';
import {
  activeAlerts,
  ALERT_KIND_KEYS,
  RED_ALERT_MESSAGES as M,
  raiseAlert,
  resolveAlert,
} from '../../../neighbourhood/red_alerts.ts';
import { redAlertsWire } from '../../../wire/red_alerts.ts';

export const redAlerts = actionScript({
  url: '/app/api/red_alerts.php',
  wire: redAlertsWire,
  auth: 'user',
  actions: {
    list: {
      auth: 'none',
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db }) => ({ success: true, data: activeAlerts(db) }),
    },

    create: {
      fields: {
        type: { type: 'text', required: M.invalidType, oneOf: ALERT_KIND_KEYS, invalid: M.invalidType },
        description: { type: 'text', required: M.missingDescription, max: 1000 },
      },
      run: ({ svc, db, user, fields }) => {
        const id = raiseAlert(db, user, { type: fields.type, description: fields.description }, svc.now());
        return { success: true, message: M.created, data: { id } };
      },
    },

    resolve: {
      fields: { alert_id: { type: 'id', required: M.missingAlert, invalid: M.notFound } },
      run: ({ svc, db, user, fields }) => {
        resolveAlert(db, user.id, fields.alert_id, svc.now());
        return { success: true, message: M.resolved };
      },
    },
  },
});
