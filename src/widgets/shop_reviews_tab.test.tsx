/*
 * Drives the reviews tab through a fake `ReviewsApi` and a session set straight into the auth
 * provider. The paging tests read the offsets the list call received and whether the button for
 * more is offered. The form tests go through the checks before sending, an accepted and a refused
 * review, and what a user sees who may not review or is not signed in. Each test starts signed in
 * under a new user id; the guest test replaces that session before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import type { ReviewRecord, ReviewsApi } from '../domain/reviews/review';
import { authProvider, UserSession } from '../providers/auth_provider';
import { failure, ok } from '../utils/result';
import { ShopReviewsTab } from './shop_reviews_tab';

const review = (n: number): ReviewRecord => ({
  ad: `Kişi ${n}`,
  sehir: '',
  tarih: '',
  yorum: `Yorum ${n}`,
  puan: '5',
});
/**
 * Numbers the reviews from the offset: `page(15, 15)` yields reviews 15 to 29.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => review(from + i));

/**
 * The defaults are a signed-in customer's good case, with full pages of 15 and a total of 16.
 * `over` is spread last, so a test replaces just the calls it is about.
 */
function fakeApi(over: Partial<ReviewsApi> = {}): jest.Mocked<ReviewsApi> {
  return {
    listele: jest.fn(async (_id: string, offset: number) => ok(page(offset, 15))),
    ozet: jest.fn(async () => ok({ toplam: 16, ortalama: 4.26 })),
    ekle: jest.fn(async () => ok<string | null>('Yayınlandı.')),
    yorumDurumu: jest.fn(async () => true),
    ensurePhone: jest.fn(async () => true),
    ...over,
  } as jest.Mocked<ReviewsApi>;
}

/**
 * Waits for the summary, which is rendered only once the first page has loaded with a total above
 * 0. A test whose load fails therefore renders the tab itself.
 */
async function open(api: ReviewsApi, shopId = '12') {
  await renderWithProviders(<ShopReviewsTab shopId={shopId} api={api} />);
  await screen.findByTestId('reviews.summary');
}

/**
 * Eligibility is watched per user id, so a fresh id keeps one test's answer apart from the next
 * test's.
 */
let user = 0;
beforeEach(() => {
  user += 1;
  authProvider.setState(new UserSession({ token: 't', userId: String(user) }), true);
});

describe('paging and the summary', () => {
  test('16 reviews in all: a full first page offers more, the next page asks from 15', async () => {
    const api = fakeApi();
    await open(api);
    // The average of 4.26 is shown rounded to one decimal, 4.3.
    expect(screen.getByTestId('reviews.summary')).toHaveTextContent('★ 4.3 / 5 · 16 değerlendirme');
    await act(async () => fireEvent.press(screen.getByTestId('reviews.more')));
    // The second argument is the offset. The first page brought 15 reviews, so the next call asks
    // from 15, not from page 1.
    expect(api.listele.mock.calls.map((c) => c[1])).toEqual([0, 15]);
    // The fake again returns 15, which makes 30 loaded against a total of 16, so nothing more is
    // offered.
    expect(screen.queryByTestId('reviews.more')).toBeNull();
  });

  // Two separate reasons to stop: 15 loaded of 15 reaches the total, while a page of 7 ends the
  // list although the summary says 40.
  test.each([
    ['15 in all', 15, 15],
    ['a short page', 40, 7],
  ])('%s: no more button', async (_name, toplam, size) => {
    await open(
      fakeApi({
        ozet: jest.fn(async () => ok({ toplam, ortalama: 4 })),
        listele: jest.fn(async () => ok(page(0, size))),
      }),
    );
    expect(screen.queryByTestId('reviews.more')).toBeNull();
  });

  test('a failed load offers the retry from the first page', async () => {
    // Only the summary fails here. That is enough to fail the whole first page, because the two
    // are loaded as one.
    const api = fakeApi({ ozet: jest.fn(async () => failure()) });
    await renderWithProviders(<ShopReviewsTab shopId="12" api={api} />);
    await act(async () => fireEvent.press(await screen.findByTestId('reviews.retry')));
    // Both calls use offset 0: the failed attempt and its retry.
    expect(api.listele.mock.calls.map((c) => c[1])).toEqual([0, 0]);
  });
});

describe('the form', () => {
  test('a comment of nine characters is refused under the field; ten without a star ask for one', async () => {
    const api = fakeApi();
    await open(api);
    // Trimmed this is 8 characters, with its spaces 12, so the refusal shows that outer spaces do
    // not count towards the 10.
    await act(async () => fireEvent.changeText(screen.getByTestId('reviews.comment'), '  dokuz kr  '));
    await act(async () => fireEvent.press(screen.getByTestId('reviews.send')));
    expect(screen.getByTestId('reviews.comment.error')).toHaveTextContent('Yorum en az 10 karakter olmalı.');
    await act(async () => fireEvent.changeText(screen.getByTestId('reviews.comment'), 'on karakter'));
    await act(async () => fireEvent.press(screen.getByTestId('reviews.send')));
    // The missing rating is reported in the snack bar, not under the field, and only now that the
    // comment has passed.
    expect(screen.getByTestId('snackbar')).toHaveTextContent('1 ile 5 arasında bir puan seçin.');
    expect(api.ekle).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('reviews.star.4')));
    await act(async () => fireEvent.press(screen.getByTestId('reviews.send')));
    expect(api.ekle).toHaveBeenCalledWith('12', 4, 'on karakter');
    // An accepted review empties the field, ready for another one.
    expect(screen.getByTestId('reviews.comment').props.value).toBe('');
    // the list and the summary are loaded again
    expect(api.ozet).toHaveBeenCalledTimes(2);
  });

  test('a refused review keeps the rating and the comment', async () => {
    // The call resolves with a failed Result and does not reject, and it carries no message, so
    // the tab's own text is expected below.
    const api = fakeApi({ ekle: jest.fn(async () => failure()) });
    await open(api);
    await act(async () => fireEvent.press(screen.getByTestId('reviews.star.2')));
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('reviews.comment'), 'Beklediğim gibi değildi.'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('reviews.send')));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Yorum gönderilemedi.');
    expect(screen.getByTestId('reviews.comment').props.value).toBe('Beklediğim gibi değildi.');
  });

  test('a user who may not review is offered the forced phone gate, then asked again', async () => {
    // Refused on the first question and allowed on each later one, as if the phone had been
    // verified in between.
    const yorumDurumu = jest
      .fn<Promise<boolean | null>, []>()
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    const api = fakeApi({ yorumDurumu });
    await open(api);
    await act(async () => fireEvent.press(await screen.findByTestId('reviews.verify_phone')));
    expect(api.ensurePhone).toHaveBeenCalledWith(true);
    expect(await screen.findByTestId('reviews.form')).toBeTruthy();
    // Once when the tab opened and once after the gate answered true.
    expect(yorumDurumu).toHaveBeenCalledTimes(2);
  });

  test('a guest gets the sign-in button and no eligibility request', async () => {
    // Replaces the session from `beforeEach` before rendering, so the tab never sees a signed-in
    // user.
    authProvider.setState(UserSession.empty, true);
    const api = fakeApi();
    await open(api);
    expect(screen.getByTestId('reviews.sign_in')).toBeTruthy();
    expect(api.yorumDurumu).not.toHaveBeenCalled();
  });
});
