/*
 * Pins how a sign-in answer becomes either a session or a failure message. Each table row passes
 * an answer through `readSignInAnswer` and compares the whole outcome, with expected sessions
 * built by `SessionPayload.read`. Because both sides share that reader, a separate test checks
 * literal field values.
 */
import { readSignInAnswer, SessionPayload } from './session_payload';

const read = (raw: Record<string, unknown>) => SessionPayload.read(raw);

describe('readSignInAnswer', () => {
  const session = { token: 't', user_id: 7 };
  test.each([
    ['the payload in "data"', { success: true, data: session }, { ok: true, session: read(session) }],
    [
      'the payload at the top level',
      { success: true, ...session },
      { ok: true, session: read({ success: true, ...session }) },
    ],
    [
      'a refusal with its message',
      { success: false, message: 'Şifre hatalı.' },
      { ok: false, message: 'Şifre hatalı.' },
    ],
    ['a refusal without one', { success: false }, { ok: false, message: 'Giriş başarısız.' }],
    ['success given as 1', { success: 1, data: session }, { ok: false, message: 'Giriş başarısız.' }],
    [
      'a session that is not a map',
      { success: true, data: 'x' },
      { ok: false, message: 'Giriş başarısız.', unreadable: true },
    ],
    [
      'a session that is a list',
      { success: true, data: [session] },
      { ok: false, message: 'Giriş başarısız.', unreadable: true },
    ],
  ])('%s', (_what, answer, expected) => {
    // Only `success: true` signs in: the row with 1 fails even though it carries a full session.
    // `unreadable` marks a success whose session is no map, so a plain refusal must not have it.
    expect(readSignInAnswer(answer, 'giris_basarisiz')).toEqual(expected);
  });

  test('the session is read into the typed record, whichever place it had', () => {
    for (const answer of [
      { success: true, data: session },
      { success: true, ...session },
    ]) {
      const outcome = readSignInAnswer(answer, 'giris_basarisiz');
      // A failed outcome makes this expression `false`, which cannot match the object. The number
      // 7 must come out as the text '7', and the absent role as 'user'.
      expect(outcome.ok && outcome.session).toMatchObject({ token: 't', userId: '7', role: 'user' });
    }
  });

  test('a refusal without a message shows the fallback of the calling script', () => {
    // The message is two spaces, so blank text has to count as no message.
    expect(readSignInAnswer({ success: false, message: '  ' }, 'google_giris_basarisiz')).toEqual({
      ok: false,
      message: 'Google giriş başarısız.',
    });
  });
});
