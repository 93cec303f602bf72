// app/api/personel_davet.php: staff invitations and memberships. The owner's side: "davet_olustur"
// makes a staff invitation key valid for 48 hours, and "is_ayril" naming a member removes that member
// from the caller's business (never the owner, nor a member the owner may not remove); the business is
// always the one the session's user owns, a "cari_kodu" naming another one is refused. The staff's
// side: "davet_kontrol" tells what a key invites to, "davet_kabul" takes it up (a taxi role with the
// vehicle's plate, as a driver's request the owner approves), and "is_ayril" naming no member ends the
// caller's own membership of the business "cari_kodu".
import { actionScript } from '../../../action_script.ts';
import { zonedDateTime } from '../../../dates.ts';
import { fail } from '../../../http.ts';
import { requireOwnedBusiness, OWNER_MESSAGES } from '../../../shops/owner.ts';
import { createInvitation } from '../../../staff/invitations.ts';
import { removeMember, STAFF_MESSAGES } from '../../../staff/staff_tab.ts';
import {
  acceptInvitation,
  checkInvitation,
  leaveWorkplace,
  WORKPLACE_MESSAGES,
} from '../../../staff/workplaces.ts';
import { personelDavetWire } from '../../../wire/personel_davet.ts';

const CARI = { type: 'text', max: 40 } as const;
const KEY = { type: 'text', required: WORKPLACE_MESSAGES.unknownKey, max: 64 } as const;
const INVITATION_SAVED = 'Davet anahtarı oluşturuldu.';
/** A user id as the staff list gives it; '' when the entry has none. */
const MEMBER_ID = { type: 'text', max: 20 } as const;

function memberId(...candidates: string[]): number {
  for (const c of candidates) {
    if (c === '') continue;
    if (!/^[1-9]\d{0,14}$/.test(c)) throw fail(400, STAFF_MESSAGES.missingMember);
    return Number(c);
  }
  throw fail(400, STAFF_MESSAGES.missingMember);
}

export const personelDavet = actionScript({
  url: '/app/api/personel_davet.php',
  wire: personelDavetWire,
  auth: 'user',
  actions: {
    is_ayril: {
      fields: {
        target_user_id: MEMBER_ID,
        sy_user_id: MEMBER_ID,
        // Sent by the app with the entry; the member is found by id only.
        phone: { type: 'text', max: 40 },
        name: { type: 'text', max: 200 },
        cari_kodu: CARI,
      },
      run: ({ db, user, fields }) => {
        const namesMember = [fields.target_user_id, fields.sy_user_id, fields.phone, fields.name].some(
          (f) => f !== '',
        );
        if (!namesMember) {
          // The caller leaves a workplace of their own.
          if (fields.cari_kodu === '') throw fail(400, WORKPLACE_MESSAGES.unknownBusiness);
          return { success: true, message: leaveWorkplace(db, user.id, fields.cari_kodu) };
        }
        const business = requireOwnedBusiness(db, user.id);
        if (fields.cari_kodu !== '' && fields.cari_kodu !== business.cari_kodu) {
          throw fail(403, OWNER_MESSAGES.otherBusiness);
        }
        const id = memberId(fields.target_user_id, fields.sy_user_id);
        return { success: true, message: removeMember(db, business, id) };
      },
    },

    davet_olustur: {
      fields: { cari_kodu: CARI },
      run: ({ svc, db, user, fields }) => {
        const business = requireOwnedBusiness(db, user.id);
        if (fields.cari_kodu !== '' && fields.cari_kodu !== business.cari_kodu) {
          throw fail(403, OWNER_MESSAGES.otherBusiness);
        }
        const invitation = createInvitation(db, business.id, user.id, svc.now());
        return {
          success: true,
          message: INVITATION_SAVED,
          anahtar: invitation.anahtar,
          qr_content: invitation.qr_content,
        };
      },
    },

    davet_kontrol: {
      fields: { anahtar: KEY },
      run: ({ svc, db, user, fields }) => {
        const { invitation, business } = checkInvitation(db, user.id, fields.anahtar, svc.now());
        return {
          success: true,
          message: WORKPLACE_MESSAGES.valid,
          data: { rol: invitation.rol, business_name: business.name, cari_kodu: business.cari_kodu },
        };
      },
    },

    davet_kabul: {
      fields: { anahtar: KEY, plaka: { type: 'text', max: 20 } },
      run: ({ svc, db, user, fields }) => {
        const now = svc.now();
        const message = acceptInvitation(db, user.id, fields.anahtar, fields.plaka, now, zonedDateTime(now));
        return { success: true, message };
      },
    },
  },
});
