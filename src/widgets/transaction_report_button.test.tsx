/*
 * Drives the report button and its dialog through the rendered tree, with a mock sender in place
 * of a real one. The tests that need the dialog open it through a shared helper, then find
 * controls by test id and read their accessibility state. They cover the id that turns the button
 * off, the reasons of each kind, the conditions for sending, and what stays on screen after a
 * refusal. Presses are wrapped in an async `act`, so that state updates and settled promises are
 * rendered before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import type { SendTransactionReport } from '../domain/reports/transaction_report';
import { TransactionReportButton } from './transaction_report_button';

jest.mock('../platform/url_launcher', () => ({
  urlLauncher: {
    open: jest.fn(async () => true),
    canOpen: jest.fn(async () => true),
    openInApp: jest.fn(async () => true),
  },
}));

/**
 * The default id is positive because the button ignores presses at 0 or below.
 */
async function openDialog(kind: 'taxi' | 'order', onSend: SendTransactionReport, recordId = 17) {
  await renderWithProviders(<TransactionReportButton kind={kind} recordId={recordId} onSend={onSend} />);
  await act(async () => fireEvent.press(screen.getByTestId('report.button')));
}
const sendButton = () => screen.getByTestId('report.send');
/**
 * A control without an accessibility state counts as enabled here.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

test('record id 0 leaves the button disabled', async () => {
  const onSend = jest.fn(async () => true);
  await renderWithProviders(<TransactionReportButton kind="order" recordId={0} onSend={onSend} />);
  await act(async () => fireEvent.press(screen.getByTestId('report.button')));
  // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
  expect(screen.queryByTestId('report.dialog')).toBeNull();
});

// `as const` keeps the literal types, so `kind` fits the helper's 'taxi' | 'order' parameter.
test.each([
  ['taxi', ['fare', 'vehicle', 'safety', 'other']],
  ['order', ['payment', 'fulfillment', 'other']],
] as const)('a %s report offers its reasons in order', async (kind, reasons) => {
  await openDialog(
    kind,
    jest.fn(async () => true),
  );
  await act(async () => fireEvent.press(screen.getByTestId('report.reason')));
  // The option rows carry the menuitem role, so this reads their ids in display order.
  const shown = screen.getAllByRole('menuitem').map((el) => el.props.testID);
  expect(shown).toEqual(reasons.map((r) => `report.reason.${r}`));
});

test('send needs a reason and the tick; blank details go as empty text; then the dialog closes', async () => {
  const onSend = jest.fn<Promise<boolean>, Parameters<SendTransactionReport>>(async () => true);
  await openDialog('order', onSend);
  expect(isDisabled('report.send')).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('report.reason')));
  await act(async () => fireEvent.press(screen.getByTestId('report.reason.fulfillment')));
  // A reason alone is not enough; the notice must be ticked too.
  expect(isDisabled('report.send')).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('report.notice_read')));
  expect(isDisabled('report.send')).toBe(false);
  await act(async () => fireEvent.changeText(screen.getByTestId('report.details'), '   '));
  await act(async () => fireEvent.press(sendButton()));
  // The three spaces reach the sender as typed, since the dialog does not trim the details.
  expect(onSend).toHaveBeenCalledWith({ kind: 'order', recordId: 17, reason: 'fulfillment', details: '   ' });
  expect(screen.queryByTestId('report.dialog')).toBeNull();
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Bildiriminiz Dorvak’e ulaştı.');
});

test('a refused report shows the error and keeps the content; a second send clears it first', async () => {
  // Holds the resolver of the latest request, so the test decides when the sender answers and can
  // look at the pending state before that.
  let answer: (ok: boolean) => void = () => undefined;
  const onSend = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await openDialog('taxi', onSend);
  await act(async () => fireEvent.press(screen.getByTestId('report.reason')));
  await act(async () => fireEvent.press(screen.getByTestId('report.reason.fare')));
  await act(async () => fireEvent.press(screen.getByTestId('report.notice_read')));
  await act(async () => fireEvent.changeText(screen.getByTestId('report.details'), 'Fazla ücret'));
  await act(async () => fireEvent.press(sendButton()));
  // one request at a time; cancel is off meanwhile
  expect(isDisabled('report.cancel')).toBe(true);
  await act(async () => fireEvent.press(sendButton()));
  expect(onSend).toHaveBeenCalledTimes(1);
  // A false answer becomes an error of the mutation, which brings up the message.
  await act(async () => answer(false));
  expect(screen.getByTestId('report.error')).toHaveTextContent('Bildirim gönderilemedi. Tekrar deneyin.');
  expect(screen.getByTestId('report.details').props.value).toBe('Fazla ücret');
  await act(async () => fireEvent.press(sendButton()));
  // The second request is still unanswered here, so the error went away when sending started, not
  // on success.
  expect(screen.queryByTestId('report.error')).toBeNull();
});
