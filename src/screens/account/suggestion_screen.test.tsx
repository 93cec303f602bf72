/*
 * Mounts the suggestion screen with real providers, a fake API and a mocked closeScreen, then
 * drives it by typing and pressing the send button. The form helper runs first in each test
 * because it sets the stored user before the screen renders. The tests then read the snackbar, the
 * requests recorded for PATH and the calls to closeScreen. They cover blank text, a successful
 * send, a refusal and a second press during a send.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { Preferences } from '@/platform/preferences';
import type { ApiAnswer } from '@/services/api_service';
import { fakeApi, installFakeApi } from '../../../test/fake_api';
import { renderWithProviders } from '../../../test/render_with_providers';
import { SuggestionScreen } from './suggestion_screen';

// closeScreen alone is replaced; the rest of the navigation module stays real through
// requireActual, so code that imports other names from it still works.
jest.mock('@/navigation/navigation', () => ({
  ...jest.requireActual('@/navigation/navigation'),
  closeScreen: jest.fn(),
}));

const api = installFakeApi();
const PATH = 'app/api/suggestion.php';
const { suggestion } = fakeApi;
const close = closeScreen as jest.Mock;
const route = { key: 'suggestion', name: 'SuggestionScreen' } as ScreenProps<'SuggestionScreen'>['route'];

/**
 * Storage is cleared before the optional id is written, so an id left by an earlier test cannot
 * turn a guest into a signed-in user. Leaving userId out means a guest.
 */
async function renderForm(userId?: string) {
  await Preferences.clear();
  if (userId !== undefined) await Preferences.setString('user_id', userId);
  await renderWithProviders(
    <SuggestionScreen route={route} navigation={{} as ScreenProps<'SuggestionScreen'>['navigation']} />,
  );
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('suggestion.field'), text);
}

async function send() {
  await fireEvent.press(screen.getByTestId('suggestion.send'));
  // The empty async act lets pending promises and the state updates they cause settle before the
  // test looks at the screen.
  await act(async () => {});
}

// Without the reset, calls from an earlier test would count towards toHaveBeenCalledTimes(1) and
// break not.toHaveBeenCalled.
beforeEach(() => close.mockReset());

describe('SuggestionScreen', () => {
  test('blank text is refused without a request', async () => {
    await renderForm('7');
    await type('  \n\t \n ');
    await send();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Lütfen mesajınızı yazın');
    expect(api.calls(PATH)).toEqual([]);
  });

  test('the text is sent trimmed, inner line breaks kept; a guest sends an empty user id; success closes', async () => {
    api.on(suggestion, suggestion.ok(undefined, { message: 'Teşekkürler!' }));
    await renderForm();
    await type('  Gece eczaneleri\nharitada olsun.  ');
    await send();
    expect(api.calls(PATH)[0]?.params).toEqual({
      user_id: '',
      suggestion: 'Gece eczaneleri\nharitada olsun.',
    });
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Teşekkürler!');
    expect(close).toHaveBeenCalledWith(route, true);
  });

  test('a refusal without a message says "Hata oluştu" and keeps the text', async () => {
    // A refusal without a message, which the service never sends.
    api.on(PATH, { success: false });
    await renderForm('7');
    await type('Karanlık tema');
    await send();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Hata oluştu');
    expect(screen.getByTestId('suggestion.field').props.value).toBe('Karanlık tema');
    expect(close).not.toHaveBeenCalled();
  });

  test('one send at a time: the button is busy until the answer comes', async () => {
    let release: (a: ApiAnswer) => void = () => {};
    // The handler hands its resolve function to release, so the request stays open until the test
    // chooses to answer it.
    api.on(PATH, () => new Promise<ApiAnswer>((resolve) => (release = resolve)));
    await renderForm('7');
    await type('Bir öneri');
    await send();
    expect(screen.getByTestId('suggestion.sending')).toBeTruthy();
    // This press falls while the first request is still open, so the recorded calls must stay at
    // one.
    await send();
    expect(api.calls(PATH)).toHaveLength(1);
    await act(async () => release(suggestion.ok(undefined, { message: 'Tamam' })));
    expect(screen.queryByTestId('suggestion.sending')).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
