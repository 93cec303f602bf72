/*
 * Renders the consent row with a mocked URL launcher and checks what it reports and shows. Presses
 * on the sentence and the checkbox must hand the opposite value to the callback. Presses on the
 * links must ask the launcher for the right page, and the launcher's answer, set by each link
 * test, decides whether the snackbar appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { Config } from '../config';
import { urlLauncher } from '../platform/url_launcher';
import { Colors } from '../theme';
import { LegalConsentBox } from './legal_consent_box';

// Jest hoists this call above the imports, so the component gets the mocked launcher too.
jest.mock('../platform/url_launcher', () => ({ urlLauncher: { open: jest.fn(), canOpen: jest.fn() } }));
const open = urlLauncher.open as jest.Mock;

const SENTENCE = 'KVKK kapsamında kişisel verilerimin işlenmesini kabul ediyorum.';
const FAILED = 'Yasal bilgilendirme sayfası açılamadı.';

function box(value: boolean, onChanged = jest.fn()) {
  return (
    <LegalConsentBox
      value={value}
      onChanged={onChanged}
      text={SENTENCE}
      activeColor={Colors.indigo}
      error={false}
    />
  );
}

// `mockReset` drops the answer as well as the recorded calls, so each test that presses a link
// sets its own.
beforeEach(() => open.mockReset());

describe('LegalConsentBox', () => {
  test.each([false, true])('tapping the text or the box when %p reports the opposite', async (value) => {
    const onChanged = jest.fn();
    await renderWithProviders(box(value, onChanged));
    await fireEvent.press(screen.getByText(SENTENCE));
    await fireEvent.press(screen.getByTestId('legal_consent.checkbox'));
    // Nothing feeds the new value back into the prop, so both presses report the same one:
    // starting from false, the calls are [true] and [true].
    expect(onChanged.mock.calls).toEqual([[!value], [!value]]);
  });

  test.each([
    ['legal_consent.kvkk', 'KVKK Aydınlatma Metni ↗', '/kvkk.php'],
    ['legal_consent.terms', 'Kullanım Koşulları ↗', '/kullanim-kosullari.php'],
  ])('%s opens its page; a page that cannot open shows the snackbar for 4 s', async (testID, text, page) => {
    jest.useFakeTimers();
    try {
      open.mockResolvedValue(false);
      await renderWithProviders(box(false));
      expect(screen.getByTestId(testID)).toHaveProperty('props.children', text);
      await fireEvent.press(screen.getByTestId(testID));
      expect(open).toHaveBeenCalledWith(`${Config.baseUrl}${page}`);
      expect(screen.getByText(FAILED)).toBeTruthy();
      // 3900 ms is just short of the 4000 ms duration; the next step brings the total to 4100 ms.
      await act(async () => jest.advanceTimersByTime(3900));
      expect(screen.getByText(FAILED)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(200));
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.queryByText(FAILED)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an opened page shows no message', async () => {
    open.mockResolvedValue(true);
    await renderWithProviders(box(false));
    await fireEvent.press(screen.getByTestId('legal_consent.kvkk'));
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('no message once the row is gone', async () => {
    // The promise executor runs at once and sets `answer`, so the test can choose when the
    // launcher replies; `!` tells the compiler it will be set.
    let answer!: (opened: boolean) => void;
    open.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await renderWithProviders(box(false));
    await fireEvent.press(screen.getByTestId('legal_consent.terms'));
    // The row must unmount before the launcher answers, otherwise the false below would show the
    // message.
    await view.rerender(<></>);
    await act(async () => answer(false));
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
