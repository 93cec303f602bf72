/*
 * Checks two rules of the alarm card: how its creation time is shortened and whose alarm it is.
 */
import { createdAtText, isOwnAlert, type RedAlertRecord } from './red_alerts';

describe('the red-alert board', () => {
  test.each([
    ['2025-03-01 12:00:59', '2025-03-01 12:00'],
    ['2025-03-01 12:00', '2025-03-01 12:00'],
    ['dün', 'dün'],
    [null, ''],
  ])('created_at %p shows as %p', (createdAt, shown) => {
    // "2025-03-01 12:00" is exactly 16 characters, so it stays whole; a longer text loses its tail
    // and a shorter one passes unchanged.
    expect(createdAtText(createdAt)).toBe(shown);
  });

  const alert = (userId: string | null): RedAlertRecord => ({
    id: 1,
    userId,
    ownerName: 'Komşu',
    createdAt: null,
    description: '',
  });

  test.each<[string | null, string, boolean]>([
    ['42', '42', true],
    ['42', '7', false],
    [null, '', false],
    ['', '', true],
  ])('an alarm of %p is the own one of user %p: %p', (owner, stored, own) => {
    expect(isOwnAlert(alert(owner), stored)).toBe(own);
  });
});
