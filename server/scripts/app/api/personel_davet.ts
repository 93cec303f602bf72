// app/api/personel_davet.php: the owner's staff operations. "is_ayril" removes a member from the
// caller's business (the member named by user id; never the owner, nor a member the owner may not
// remove); "davet_olustur" makes a staff invitation key valid for 48 hours. The business is always the
// one the session's user owns; a "cari_kodu" naming another one is refused.
import { actionScript } from '../../../action_script.ts';
import { fail } from '../../../http.ts';
import { requireOwnedBusiness, OWNER_MESSAGES } from '../../../shops/owner.ts';
import { createInvitation } from '../../../staff/invitations.ts';
import { removeMember, STAFF_MESSAGES } from '../../../staff/staff_tab.ts';

const CARI = { type: 'text', max: 40 } as const;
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
          anahtar: invitation.anahtar,
          qr_content: invitation.qr_content,
        };
      },
    },
  },
});
