/*
 * Drives two safety features in the browser, the emergency chain and the neighbourhood alarm
 * board, and checks outcomes both on screen and in the service's database through query. Each test
 * logs in through the service, stores that session in the page and only then opens the app, so the
 * app starts signed in. From there a page object performs the actions, while the row the action
 * created supplies the id for later lookups. Both tests end by requiring that the page reported no
 * errors.
 */
import { expect, query, storeSession, test } from './fixtures';
import { RedAlertPage, SosPage } from './pages/sos_pages';

const PASSWORD = 'Dorvak123!';
/** A customer who has joined the good-deed movement and owns the door of her flat. */
const ZEYNEP = { phone: '5401112233', password: PASSWORD };
/** The demo customer, a neighbour who uses the app. */
const AYSE = { phone: '5321112233', password: PASSWORD };

test.describe('SOS chain', () => {
  test('a member adds two contacts, holds SOS through 5…1, has the door unlocked and cancels the false alarm', async ({
    page,
    service,
    pageErrors,
  }) => {
    const session = await service.login(ZEYNEP.phone, ZEYNEP.password);
    await storeSession(page, session);
    const sos = new SosPage(page);
    await sos.open(service.url);
    await expect(page.getByTestId('sos.contacts.empty')).toBeVisible();

    await sos.addContact({ name: 'Ali Arslan', phone: '0532 987 65 43', relation: 'aile', priority: 2 });
    await expect(sos.contactNames()).toHaveText(['Ali Arslan']);
    // The second contact is entered later but with priority 1, so the list must reorder to put it
    // before the priority 2 entry. Its phone is the number of AYSE with a leading 0 and spaces,
    // and the push check further down relies on the two being matched.
    await sos.addContact({ name: 'Ayşe Yılmaz', phone: '0532 111 22 33', relation: 'komsu', priority: 1 });
    await expect(sos.contactNames()).toHaveText(['Ayşe Yılmaz', 'Ali Arslan']);
    await expect(page.getByTestId('sos.contact.0.subtitle')).toHaveText('Komşu · 1. sıra');

    // The watcher has to be running before the press, because the digits are read back only after
    // the sheet has appeared and the countdown is over.
    await sos.watchCountdown();
    await sos.holdButton();
    await expect(sos.sheet()).toBeVisible({ timeout: 15_000 });
    // The exact list means that no second is skipped or repeated and that 0 is not shown.
    expect(await sos.shownSeconds()).toEqual(['5', '4', '3', '2', '1']);

    const userId = Number(session.user_id);
    const [alert] = query(service, 'SELECT id, status FROM sos_alerts WHERE user_id = :user_id', {
      user_id: userId,
    });
    expect(alert?.status).toBe('active');
    const ayse = query(service, 'SELECT id FROM users WHERE phone = :phone', { phone: AYSE.phone })[0]?.id;
    // The first contact was called at once and, using the app, got the alert as a push.
    const steps = query(
      service,
      'SELECT name, status, notified_user_id FROM sos_chain_steps WHERE alert_id = :alert_id ORDER BY position',
      { alert_id: Number(alert?.id) },
    );
    // The chain follows priority, not order of entry, and closes with the emergency centre, which
    // the member did not add as a contact.
    expect(steps.map((s) => s.name)).toEqual(['Ayşe Yılmaz', 'Ali Arslan', 'Acil Çağrı Merkezi']);
    expect(steps[0]).toMatchObject({ status: 'called', notified_user_id: ayse });

    await page.getByTestId('sos.sheet.door.yes').click();
    await expect(sos.doorOpened()).toHaveText(/Kapı kilidi açıldı ✓/);
    expect(
      query(service, 'SELECT device_id, alert_id FROM smart_home_door_unlocks WHERE user_id = :user_id', {
        user_id: userId,
      }),
    ).toEqual([{ device_id: 'DVK-EV-0012', alert_id: alert?.id }]);

    await page.getByTestId('sos.sheet.cancel').click();
    await expect(sos.sheet()).toHaveCount(0);
    expect(query(service, 'SELECT status FROM sos_alerts WHERE id = :id', { id: Number(alert?.id) })).toEqual(
      [{ status: 'cancelled' }],
    );
    await expect(sos.button()).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('red-alert board', () => {
  test('a neighbour raises a red alarm, sees it on the board and resolves it', async ({
    page,
    service,
    pageErrors,
  }) => {
    const session = await service.login(AYSE.phone, AYSE.password);
    await storeSession(page, session);
    const board = new RedAlertPage(page);
    await board.open(service.url);

    const description = 'Beyaz tüylü köpeğimiz Bulut Bostanlı sahilde kayboldu.';
    await board.raise('pet_lost', description);
    await expect(page.getByTestId('snackbar')).toContainText('Alarm tüm mahalleye duyuruldu.');
    await expect(page.getByTestId('red_alert.description')).toHaveValue('');
    // The description doubles as the lookup key, since the page does not hand the new alarm's id
    // to the test.
    const [alarm] = query(service, 'SELECT id, status FROM red_alerts WHERE description = :description', {
      description,
    });
    expect(alarm?.status).toBe('active');
    await expect(board.card(alarm?.id)).toContainText('🚨 Ayşe Yılmaz');
    // Only the owner's alarm offers the resolve button.
    const others = query(service, "SELECT id FROM red_alerts WHERE id <> :id AND status = 'active'", {
      id: Number(alarm?.id),
    });
    // The other alarm's card must be visible first, otherwise the missing resolve button would
    // prove nothing. This needs at least one other active alarm in the data.
    await expect(board.card(others[0]?.id)).toBeVisible();
    await expect(board.resolve(others[0]?.id)).toHaveCount(0);

    await board.resolve(alarm?.id).click();
    await expect(page.getByTestId('snackbar')).toContainText('Alarm çözüldü.');
    await expect(board.card(alarm?.id)).toHaveCount(0);
    expect(query(service, 'SELECT status FROM red_alerts WHERE id = :id', { id: Number(alarm?.id) })).toEqual(
      [{ status: 'resolved' }],
    );
    expect(pageErrors).toEqual([]);
  });
});
