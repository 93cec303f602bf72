// app/api/sos.php, the caller's SOS chain. Contacts: "list_contacts", "add_contact" {name, phone,
// relation, priority}, "delete_contact" {contact_id}, the caller's own only. "trigger" {note} sends an
// SOS of the session's user (nothing else names who) and answers its "sos_id"; while that alert is
// active, another trigger answers the same id and starts no second chain. "cancel" {sos_id} stops the
// steps still waiting; "open_door" {sos_id} unlocks the caller's home door while the alert is active.
import { actionScript } from '../../../action_script.ts';
import { transaction } from '../../../db/database.ts';
import { fail } from '../../../http.ts';
import {
  addContact,
  cancelSos,
  deleteContact,
  listContacts,
  ownAlert,
  RELATIONS,
  runDueSteps,
  SOS_MESSAGES as M,
  triggerSos,
} from '../../../neighbourhood/sos_chain.ts';
import { DOOR_MESSAGES, homeDoor, recordUnlock } from '../../../smart_home/doors.ts';
import { sosWire } from '../../../wire/sos.ts';

const ALERT = { sos_id: { type: 'id', required: M.missingAlert, invalid: M.alertNotFound } } as const;

export const sos = actionScript({
  url: '/app/api/sos.php',
  wire: sosWire,
  auth: 'user',
  actions: {
    list_contacts: {
      methods: ['GET', 'POST'],
      fields: {},
      run: ({ db, user }) => ({ success: true, data: listContacts(db, user.id) }),
    },

    add_contact: {
      fields: {
        name: { type: 'text', required: M.missingName, max: 100 },
        phone: { type: 'text', required: M.missingName, max: 30 },
        relation: { type: 'text', oneOf: RELATIONS, invalid: M.invalidRelation },
        priority: { type: 'int', invalid: M.invalidPriority },
      },
      run: ({ svc, db, user, fields }) => {
        const id = addContact(
          db,
          user.id,
          {
            name: fields.name,
            phone: fields.phone,
            relation: fields.relation === '' ? 'diger' : fields.relation,
            priority: fields.priority ?? 1,
          },
          svc.now(),
        );
        return { success: true, message: M.contactAdded, data: { id } };
      },
    },

    delete_contact: {
      fields: { contact_id: { type: 'id', required: M.missingContact, invalid: M.contactNotFound } },
      run: ({ db, user, fields }) => {
        deleteContact(db, user.id, fields.contact_id);
        return { success: true, message: M.contactRemoved };
      },
    },

    trigger: {
      fields: { note: { type: 'text', max: 500 } },
      run: ({ svc, db, user, fields }) => {
        const result = triggerSos(db, user, fields.note, svc.now(), svc.settings.sosStepWaitMs);
        return {
          success: true,
          message: result.started ? M.sent : M.alreadyActive,
          sos_id: result.alertId,
        };
      },
    },

    cancel: {
      fields: ALERT,
      run: ({ svc, db, user, fields }) => {
        // Whatever was due before the cancel has run; nothing after it will.
        runDueSteps(db, svc.now());
        cancelSos(db, user.id, fields.sos_id, svc.now());
        return { success: true, message: M.cancelled };
      },
    },

    open_door: {
      fields: ALERT,
      run: ({ svc, db, user, fields }) =>
        transaction(db, () => {
          const alert = ownAlert(db, user.id, fields.sos_id);
          if (alert.status !== 'active') throw fail(409, M.notActive);
          const deviceId = homeDoor(db, user.id);
          if (deviceId === undefined) throw fail(404, DOOR_MESSAGES.noHome);
          recordUnlock(db, { deviceId, userId: user.id, alertId: alert.id, now: svc.now() });
          return { success: true, message: DOOR_MESSAGES.unlocked };
        }),
    },
  },
});
