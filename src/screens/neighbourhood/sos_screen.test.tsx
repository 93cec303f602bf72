/*
 * Runs the SOS screen on fake timers with a fake service, and mocked navigation, haptics and
 * dialler, so that holds, countdowns and the door question take exact milliseconds. A test sets
 * the service's answers first, opens the screen, and then presses and moves the clock through the
 * small helpers below. It then compares three things: what the user sees, which requests went out
 * with which parameters, and which links or screens were opened. The emergency store and the fake
 * service outlive a single test, so both are put back before the next one starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fail, fakeApi, installFakeApi, ok } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { emergencyContact } from '../../../test/wire_fakes';
import { initialEmergencyState } from '@/domain/neighbourhood/emergency';
import { pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { haptics } from '@/platform/haptics';
import { urlLauncher } from '@/platform/url_launcher';
import type { ApiAnswer } from '@/services/api_service';
import { emergencyProvider } from '@/providers/emergency_provider';
import { SosScreen } from './sos_screen';

// The rest of the module stays real. Only the two calls that would leave the screen are replaced,
// so a test can see where a button leads without a navigator.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
  pushScreen: jest.fn(async () => undefined),
}));
jest.mock('@/platform/haptics', () => ({
  haptics: {
    lightImpact: jest.fn(),
    selectionClick: jest.fn(),
    mediumImpact: jest.fn(),
    heavyImpact: jest.fn(),
  },
}));
// `canOpen` has to answer true here: the screen asks it before dialling, and `open` would
// otherwise not be called.
jest.mock('@/platform/url_launcher', () => ({
  urlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => true), openInApp: jest.fn() },
}));

const api = installFakeApi();
const PATH = 'app/api/sos.php';
type Props = ScreenProps<'SosScreen'>;
/**
 * A key and a name are enough, because the screen does no more with its route than hand it to the
 * mocked `closeScreen`.
 */
const route = { key: 'sos', name: 'SosScreen' } as Props['route'];
const medium = jest.mocked(haptics.mediumImpact);
const heavy = jest.mocked(haptics.heavyImpact);
const opened = jest.mocked(urlLauncher.open);
const { list_contacts, add_contact, trigger, cancel, open_door } = fakeApi.sos;

/**
 * The clock moves inside `act`, so state set by timers and by resolved promises is rendered before
 * the next line looks. `advance(0)` leaves the time as it is and just lets waiting answers land.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open() {
  const view = await renderWithProviders(<SosScreen route={route} navigation={{} as Props['navigation']} />);
  // Lets the contact list's answer arrive, so that tests start from a settled screen.
  await advance(0);
  return view;
}

const press = async (id: string) => fireEvent.press(screen.getByTestId(id));
const triggers = () => api.calls(PATH, 'trigger');
/** The message bar (also while a dialog keeps the rest of the screen from the accessibility tree). */
const snack = () => screen.getByTestId('snackbar', { includeHiddenElements: true });

/** Holds the SOS button for `ms`, then lets go. */
async function hold(ms: number) {
  // Press-in and press-out are fired apart, since the time between them is what decides whether a
  // hold counts.
  await fireEvent(screen.getByTestId('sos.button'), 'pressIn');
  await advance(ms);
  // A hold that counted has put the countdown in the button's place.
  const button = screen.queryByTestId('sos.button');
  if (button !== null) await fireEvent(button, 'pressOut');
}

/** A full hold and the whole countdown: the SOS goes out. */
async function sendSos() {
  await hold(3_000);
  // 3 s of holding plus 5 s of countdown: the trigger request goes out at the end of the eighth
  // second.
  await advance(5_000);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T09:00:00Z') });
  // Clears the recorded calls but keeps the mocks' implementations, so `canOpen` goes on answering
  // true.
  jest.clearAllMocks();
  api.reset();
  // The store is a module-level object shared by the tests. `true` replaces the whole state
  // instead of merging into it, so no active SOS is carried over.
  emergencyProvider.setState(initialEmergencyState, true);
  // The screen reads the contacts as soon as it mounts, so a default answer is needed even where
  // contacts don't matter.
  api.on(list_contacts, list_contacts.ok([]));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SosScreen: the hold and the countdown', () => {
  test('a 2.9 s press starts nothing; a 3 s hold counts 5…1 with a heavy and five medium impacts, then sends', async () => {
    api.on(trigger, trigger.ok(undefined, { sos_id: 5 }));
    await open();
    await hold(2_900);
    expect(screen.queryByTestId('sos.countdown')).toBeNull();
    expect(heavy).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('sos.button'), 'pressIn');
    await advance(3_000);
    expect(heavy).toHaveBeenCalledTimes(1);
    // The first reading is taken at the moment the countdown appears, giving 5. The loop adds four
    // more, one second apart: 4, 3, 2, 1.
    const shown = [screen.getByTestId('sos.countdown.seconds').props.children];
    for (let i = 0; i < 4; i += 1) {
      await advance(1_000);
      shown.push(screen.getByTestId('sos.countdown.seconds').props.children);
    }
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    // Four seconds have passed and "1" is showing; the request must wait for the fifth.
    expect(triggers()).toHaveLength(0);
    // Typed in the last second, and still expected in the request: the note is read when the SOS
    // is sent, not when the countdown starts. The spaces around it are trimmed.
    await fireEvent.changeText(screen.getByTestId('sos.note'), '  Düştüm ');
    await advance(1_000);
    expect(medium).toHaveBeenCalledTimes(5);
    expect(triggers().map((c) => c.params)).toEqual([{ action: 'trigger', note: 'Düştüm' }]);
    expect(screen.getByTestId('sos.sheet')).toBeTruthy();
  });

  test('"İptal Et" sends nothing and the next hold counts from 5 again', async () => {
    await open();
    await hold(3_000);
    await advance(2_000);
    expect(screen.getByTestId('sos.countdown.seconds').props.children).toBe(3);
    await press('sos.countdown.cancel');
    // Far longer than the 3 s that were left, so a timer that survived the cancel would show up as
    // a request.
    await advance(10_000);
    expect(triggers()).toHaveLength(0);
    await hold(3_000);
    expect(screen.getByTestId('sos.countdown.seconds').props.children).toBe(5);
  });

  test('leaving the screen during the countdown sends nothing', async () => {
    const view = await open();
    await hold(3_000);
    await advance(2_000);
    await view.unmount();
    await advance(10_000);
    expect(triggers()).toHaveLength(0);
  });

  test('no second SOS while one is on its way; after a refusal the button works again', async () => {
    // Gets its value when the trigger request is made, so it may be called only after `sendSos`.
    let answer!: (a: Record<string, unknown>) => void;
    api.on(PATH, 'trigger', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await sendSos();
    expect(triggers()).toHaveLength(1);
    // The first request is still open, so the whole hold and wait must lead to no countdown and no
    // request.
    await sendSos();
    expect(screen.queryByTestId('sos.countdown')).toBeNull();
    expect(triggers()).toHaveLength(1);

    await act(async () => answer(trigger.fail('Servis meşgul')));
    expect(snack()).toHaveTextContent('Servis meşgul');
    expect(screen.queryByTestId('sos.sheet')).toBeNull();
    // A refusal without a text: the screen's own message.
    api.on(PATH, 'trigger', fail(''));
    await sendSos();
    // Two in total: the one refused above and this one. The hold made in between added none.
    expect(triggers()).toHaveLength(2);
    expect(snack()).toHaveTextContent('SOS gönderilemedi.');
  });
});

describe('SosScreen: the active-SOS sheet', () => {
  const SOS_7 = trigger.ok(undefined, { sos_id: 7 });
  // The columns are the case, the answer to the trigger, the button pressed (null: none), the
  // answer to the door request (null: no request expected) and the panel that must be showing at
  // the end.
  test.each<[string, ApiAnswer, string | null, ApiAnswer | null, string]>([
    // The alert id as text, and none at all: not what the service sends; the sheet reads them leniently.
    ['yes, the service unlocks', ok(undefined, { sos_id: '7' }), 'yes', open_door.ok(undefined), 'opened'],
    ['yes, the service refuses', SOS_7, 'yes', open_door.fail('Kapı bulunamadı.'), 'closed'],
    ['no', SOS_7, 'no', null, 'closed'],
    ['no answer in 30 s', SOS_7, null, null, 'closed'],
    ['yes without an alert id', ok(), 'yes', null, 'closed'],
  ])('door question, %s', async (_, triggerAnswer, answer, doorAnswer, panel) => {
    api.on(PATH, 'trigger', triggerAnswer);
    let door!: (a: Record<string, unknown>) => void;
    api.on(PATH, 'open_door', () => new Promise((resolve) => (door = resolve)));
    await open();
    await sendSos();
    // The question runs for 30 s, so after 29 s one second is left and the text reads "(1 sn)".
    await advance(29_000);
    expect(screen.getByTestId('sos.sheet.door.seconds')).toHaveTextContent(
      'Cevap vermezseniz kapı kapalı kalır (1 sn)',
    );
    if (answer === null) await advance(1_000);
    else await press(`sos.sheet.door.${answer}`);
    // The door request stays open until `door` is called, which leaves time to see the busy panel.
    if (doorAnswer !== null) {
      expect(screen.getByTestId('sos.sheet.door.busy')).toBeTruthy();
      await act(async () => door(doorAnswer));
    }
    expect(screen.getByTestId(`sos.sheet.door.${panel}`)).toBeTruthy();
    expect(screen.queryByTestId('sos.sheet.door.seconds')).toBeNull();
    // The id goes out as the text "7" whether the trigger answered with 7 or "7".
    expect(api.calls(PATH, 'open_door').map((c) => c.params)).toEqual(
      doorAnswer === null ? [] : [{ action: 'open_door', sos_id: '7' }],
    );
    if (doorAnswer?.success === false) {
      expect(snack()).toHaveTextContent('Kapı bulunamadı.');
    }
    // 112 and the pharmacy work in every form of the panel.
    await press('sos.sheet.call112');
    expect(opened).toHaveBeenLastCalledWith('tel:112');
    await press('sos.sheet.pharmacy');
    expect(pushScreen).toHaveBeenCalledWith('NobetciEczaneScreen');
  });

  test('the false-alarm cancel closes the sheet only once the service confirmed it', async () => {
    api.on(trigger, trigger.ok(undefined, { sos_id: 7 }));
    // A refusal without a text: the screen's own message.
    api.on(PATH, 'cancel', fail(''));
    await open();
    await sendSos();
    await press('sos.sheet.cancel');
    await advance(0);
    expect(screen.getByTestId('sos.sheet')).toBeTruthy();
    expect(snack()).toHaveTextContent('Hata oluştu.');
    expect(emergencyProvider.getState().sosActive).toBe(true);

    api.on(cancel, cancel.ok(undefined));
    await press('sos.sheet.cancel');
    await advance(0);
    expect(screen.queryByTestId('sos.sheet')).toBeNull();
    expect(emergencyProvider.getState().sosActive).toBe(false);
    // Both attempts carry the same id, so the refused one did not lose the alert.
    expect(api.calls(PATH, 'cancel').map((c) => c.params.sos_id)).toEqual(['7', '7']);
  });

  test('without an alert id the cancel only closes the sheet', async () => {
    // An alert id that is no number: not what the service sends.
    api.on(PATH, 'trigger', ok(undefined, { sos_id: 'yok' }));
    await open();
    await sendSos();
    await press('sos.sheet.cancel');
    expect(screen.queryByTestId('sos.sheet')).toBeNull();
    expect(api.calls(PATH, 'cancel')).toHaveLength(0);
  });
});

describe('SosScreen: the contacts', () => {
  test('cards show the relation and order; the call dials only the digits and "+"', async () => {
    // A contact without its place in the order: not what the service sends; the card reads it leniently.
    api.on(
      PATH,
      'list_contacts',
      ok([
        { id: 3, name: 'Sırasız', phone: '1', relation: 'komsu' },
        emergencyContact({
          id: 1,
          name: 'Deniz',
          phone: '0 (555) 123-45 67',
          relation: 'escinsel',
          priority: 1,
        }),
      ]),
    );
    await open();
    // The service listed this contact second. It comes first because its order is 1, while the
    // contact without one counts as 99.
    expect(screen.getByTestId('sos.contact.0.name')).toHaveTextContent('Deniz');
    expect(screen.getByTestId('sos.contact.0.subtitle')).toHaveTextContent('Eş · 1. sıra');
    expect(screen.getByTestId('sos.contact.1.subtitle')).toHaveTextContent('Komşu · 99. sıra');
    await press('sos.contact.0.call');
    // The link is opened only after the asynchronous `canOpen` has answered.
    await advance(0);
    expect(opened).toHaveBeenCalledWith('tel:05551234567');
  });

  test('the add dialog: name and phone required, never "escinsel"; the contact is sent trimmed', async () => {
    api.on(add_contact, add_contact.ok({ id: 9 }));
    await open();
    expect(screen.getByTestId('sos.contacts.empty')).toBeTruthy();
    await press('sos.add');
    // "Eş" is how the relation "escinsel" reads on a card. The list is empty here, so a match
    // could only come from the dialog.
    expect(screen.queryByText(/Eş/)).toBeNull();
    await fireEvent.changeText(screen.getByTestId('sos.add_dialog.name'), '  Eda Ak ');
    await fireEvent.changeText(screen.getByTestId('sos.add_dialog.phone'), '   ');
    await press('sos.add_dialog.add');
    expect(snack()).toHaveTextContent('Ad ve telefon zorunludur.');
    expect(screen.getByTestId('sos.add_dialog')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('sos.add_dialog.phone'), ' 0555 444 55 66 ');
    await press('sos.add_dialog.relation.aile');
    await press('sos.add_dialog.priority.3');
    // Set before the add is confirmed, so that the list read afterwards already holds the new
    // contact.
    api.on(
      list_contacts,
      list_contacts.ok([
        emergencyContact({ id: 9, name: 'Eda Ak', phone: '0555 444 55 66', relation: 'aile', priority: 3 }),
      ]),
    );
    await press('sos.add_dialog.add');
    await advance(0);
    expect(screen.queryByTestId('sos.add_dialog')).toBeNull();
    expect(api.calls(PATH, 'add_contact')[0]!.params).toEqual({
      action: 'add_contact',
      name: 'Eda Ak',
      phone: '0555 444 55 66',
      relation: 'aile',
      priority: '3',
    });
    expect(snack()).toHaveTextContent('Kişi eklendi.');
    expect(screen.getByTestId('sos.contact.0.subtitle')).toHaveTextContent('Aile · 3. sıra');
  });
});
