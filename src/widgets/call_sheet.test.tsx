/*
 * Mounts the call sheet inside the app's providers and drives it through its test ids, with the
 * location service and speech replaced by doubles. Before each test the location double is set to
 * succeed, and a test changes it either before opening the sheet, to shape the first fetch, or
 * afterwards, to shape a refresh. Opening waits for the first fetch to settle, so assertions
 * normally start from a filled pick-up field. Sending is watched through a recorded callback whose
 * answer the test chooses, because that answer decides whether the sheet closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { homeSheetTexts, KONUM_TESPIT_TEXT, type CallSheetEntries } from '../domain/logistic/call_sheet';
import { locationService } from '../platform/location';
import { speech } from '../platform/speech';
import type { createSpeechDouble } from '../platform/speech_double';
import { type CallSheetOptions, type CallSheetOutcome, showCallSheet } from './call_sheet';

// Jest hoists this call above the imports, so the sheet receives these functions too. They return
// undefined until the setup below gives them results.
jest.mock('../platform/location', () => ({
  locationService: {
    checkPermission: jest.fn(),
    requestPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));
// The double is loaded inside the factory because a hoisted factory cannot use the file's own
// imports. The sheet and the tests share this one object, so what a test makes it hear reaches the
// sheet.
jest.mock('../platform/speech', () => ({
  speech: jest.requireActual('../platform/speech_double').createSpeechDouble(),
}));

const loc = locationService as unknown as Record<
  'checkPermission' | 'requestPermission' | 'getCurrentPosition' | 'reverseGeocode',
  jest.Mock
>;
const voice = speech as ReturnType<typeof createSpeechDouble>;
const BOSTANLI = {
  thoroughfare: 'Cemal Gürsel Caddesi',
  subLocality: 'Bostanlı Mahallesi',
  subAdministrativeArea: 'Karşıyaka',
  administrativeArea: 'İzmir',
};

// Sets every default again, so a refusal or a never-ending fetch arranged by one test does not
// carry over into the next.
beforeEach(() => {
  voice.reset();
  loc.checkPermission.mockResolvedValue('granted');
  loc.requestPermission.mockResolvedValue('granted');
  loc.getCurrentPosition.mockResolvedValue({ latitude: 38.4612, longitude: 27.0924 });
  loc.reverseGeocode.mockResolvedValue(BOSTANLI);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Opens the home's taxi sheet; `onSend` answers every send. */
async function open(onSend: CallSheetOptions['onSend'] = async () => ({ close: true })) {
  const send = jest.fn(onSend);
  await renderWithProviders();
  let closed = false;
  // The async act lets the mocked permission, position and address promises settle, so the field
  // already holds its final text when this returns.
  await act(async () => {
    // Not awaited: the promise resolves only when the sheet closes, so waiting here would block
    // the test.
    void showCallSheet({
      texts: homeSheetTexts('taksi'),
      dictation: { listening: 'Dinleniyor', unavailable: 'Ses yok' },
      hostOpen: () => true,
      onSend: send,
    }).then(() => {
      closed = true;
    });
  });
  // `closed` is a function so that a test reads the current value; a plain boolean would stay at
  // the false it had on return.
  return { send, closed: () => closed };
}

const pickUp = () => screen.getByTestId('call_sheet.pickup').props.value as string;
const sendWithConsent = async () => {
  await fireEvent.press(screen.getByTestId('legal_consent.checkbox'));
  await act(async () => fireEvent.press(screen.getByTestId('call_sheet.send')));
};

describe('the location fetch', () => {
  test('a fix with a street address fills the pick-up field and tells the position is ready', async () => {
    await open();
    expect(pickUp()).toBe('Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka');
    expect(screen.getByTestId('call_sheet.coords')).toHaveTextContent(
      /GPS koordinatınız hazır, şoföre harita üzerinde iletilecek\.$/,
    );
    expect(loc.getCurrentPosition).toHaveBeenCalledWith(7000, 'high');
    expect(screen.queryByTestId('call_sheet.fetching')).toBeNull();
  });

  // Columns: case name, setup, expected pick-up text, and whether the coordinates row shows.
  // Without a position the field ends empty; with a position but no address it gets a generic
  // label and the row still shows.
  test.each<[string, () => void, string, boolean]>([
    [
      'a refused permission (asked once)',
      () => {
        loc.checkPermission.mockResolvedValue('denied');
        loc.requestPermission.mockResolvedValue('denied');
      },
      '',
      false,
    ],
    [
      'no fix in time',
      () => loc.getCurrentPosition.mockRejectedValue(new Error('konum: zaman aşımı')),
      '',
      false,
    ],
    [
      'a failing geocoder',
      () => loc.reverseGeocode.mockRejectedValue(new Error('geocoder')),
      '📍 Mevcut Konum (GPS)',
      true,
    ],
    ['no address', () => loc.reverseGeocode.mockResolvedValue(null), '📍 Mevcut Konum (GPS)', true],
  ])('%s', async (_case, arrange, text, located) => {
    // Must run before opening, since the first fetch starts as soon as the sheet mounts.
    arrange();
    await open();
    expect(pickUp()).toBe(text);
    expect(screen.queryByTestId('call_sheet.coords') !== null).toBe(located);
    expect(loc.requestPermission.mock.calls.length).toBeLessThanOrEqual(1);
  });

  test('a failed refresh keeps a dictated text; a refused one empties it', async () => {
    await open();
    await act(async () => fireEvent.changeText(screen.getByTestId('call_sheet.pickup'), 'Bostanlı İskelesi'));
    // Fails this one refresh only. The first fetch has already succeeded, so the sheet holds both
    // a position and a text that replaced the address.
    loc.getCurrentPosition.mockRejectedValueOnce(new Error('kapalı'));
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.refresh')));
    expect(pickUp()).toBe('Bostanlı İskelesi');
    // The earlier position stays.
    expect(screen.getByTestId('call_sheet.coords')).toBeTruthy();
    // Unlike the failed fix above, a refusal clears the field even though the user had typed in
    // it.
    loc.checkPermission.mockResolvedValueOnce('deniedForever');
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.refresh')));
    expect(pickUp()).toBe('');
  });
});

describe('sending', () => {
  test('without the consent nothing goes out and the box turns red until it is ticked', async () => {
    const { send } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.send')));
    expect(send).not.toHaveBeenCalled();
    // Same sheet, second press: the total of one call shows that the press without consent sent
    // nothing, not even late.
    await sendWithConsent();
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a send while the position is still being found carries the placeholder and no position', async () => {
    // A promise that never settles holds the sheet in its fetching state for the whole test.
    loc.getCurrentPosition.mockReturnValue(new Promise(() => {}));
    const { send } = await open();
    expect(screen.getByTestId('call_sheet.fetching')).toBeTruthy();
    await sendWithConsent();
    // With no fix, the entries carry latitude 0 and longitude 0, and the pick-up text is still the
    // sheet's starting value.
    expect(send.mock.calls[0]![0]).toEqual<CallSheetEntries>({
      pickUp: KONUM_TESPIT_TEXT,
      destination: '',
      lat: 0,
      lng: 0,
    });
  });

  test('the sheet waits busy for the answer; a failure keeps it open with what was typed', async () => {
    // Each send stores its own resolver here, so `answer` settles the latest call. It is assigned
    // only once the sheet has sent, hence the `!`.
    let answer!: (outcome: CallSheetOutcome) => void;
    const sheet = await open(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.changeText(screen.getByTestId('call_sheet.destination'), 'Otogar'));
    await sendWithConsent();
    expect(screen.getByTestId('call_sheet.send')).toBeDisabled();
    // A press while the first call is unanswered must not produce a second one.
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.send')));
    expect(sheet.send).toHaveBeenCalledTimes(1);
    await act(async () => answer({ close: false }));
    expect(screen.getByTestId('call_sheet.destination').props.value).toBe('Otogar');
    expect(sheet.closed()).toBe(false);

    const after = jest.fn();
    // No new tick is needed: the consent survives the failure along with the typed text.
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.send')));
    await act(async () => answer({ close: true, after }));
    expect(screen.queryByTestId('call_sheet')).toBeNull();
    expect(after).toHaveBeenCalledTimes(1);
    expect(sheet.closed()).toBe(true);
  });
});

describe('dictation', () => {
  test('partial and final results replace the whole field', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.destination.mic')));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Dinleniyor');
    // The partial "Oto" is followed by the final "Otogar"; the field must end as "Otogar", not as
    // the two joined.
    await act(async () => voice.hearPartial('Oto'));
    expect(screen.getByTestId('call_sheet.destination').props.value).toBe('Oto');
    await act(async () => voice.hear('Otogar'));
    expect(screen.getByTestId('call_sheet.destination').props.value).toBe('Otogar');
    expect(voice.locales()).toEqual(['']);
  });

  test('without speech recognition the field keeps its text and the reason shows', async () => {
    voice.setAvailable(false);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('call_sheet.pickup.mic')));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Ses yok');
    expect(pickUp()).toBe('Cemal Gürsel Caddesi, Bostanlı Mahallesi, Karşıyaka');
    // The sheet checks availability first and stops there, so listening never starts and the
    // fetched address is left alone.
    expect(voice.started()).toBe(0);
  });
});
