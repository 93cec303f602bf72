// Staff invitation codes: the QR text "dorvak://personel/" followed by the code (and, after a further
// "/", anything else), and what the code field lets the user type.

export const INVITATION_QR_PREFIX = 'dorvak://personel/';
/** The longest code the field takes, and the shortest one that is sent. */
export const INVITATION_CODE_MAX = 16;
export const INVITATION_CODE_MIN = 6;

/** The code of a staff invitation QR text (its first prefix removed, trimmed, up to the next "/"). */
export function invitationCodeOf(text: string): string | null {
  if (!text.startsWith(INVITATION_QR_PREFIX)) return null;
  return text.replace(INVITATION_QR_PREFIX, '').trim().split('/')[0] ?? '';
}

/** What the code field keeps of a typed text: hexadecimal digits only, in capitals, at most 16. */
export function typedInvitationCode(text: string): string {
  return text
    .replace(/[^0-9A-Fa-f]/g, '')
    .slice(0, INVITATION_CODE_MAX)
    .toUpperCase();
}

/** A scanned text as the join screen puts it into the field: an invitation's code, else the text. */
export function scannedInvitationCode(text: string): string {
  return (invitationCodeOf(text) ?? text).toUpperCase();
}
