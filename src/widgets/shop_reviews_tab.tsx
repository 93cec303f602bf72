// The shop page's reviews tab: the rating summary, the published reviews page by page, and the review
// form for a signed-in customer whom the service allows to write reviews (others are offered the phone
// verification). The host hands in the service calls and the phone gate as a `ReviewsApi`.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { infiniteQueryOptions, useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, IconButton, ProgressBar, TextInput } from 'react-native-paper';

import {
  commentError,
  type EligibilityState,
  hasMorePages,
  refreshEligibility,
  REVIEW_MAX_LENGTH,
  type ReviewRecord,
  type ReviewsApi,
  type ReviewSummary,
  summaryLine,
  watchEligibility,
} from '../domain/reviews/review';
import { useAuth } from '../providers/auth_provider';
import { Colors, Radius, Type } from '../theme';
import { ResultError } from '../utils/result';
import { showAuthRequiredDialog } from './auth_required_dialog';
import { SnackBarHelper } from './snack_bar';

/**
 * `sent` and `sendFailed` are fallbacks, used when the service's answer brings no text of its own.
 */
export const REVIEW_TEXTS = {
  empty: 'Henüz değerlendirme yok.',
  loadFailed: 'Değerlendirmeler yüklenemedi. Tekrar dene',
  more: 'Daha fazla yorum gör',
  signIn: 'Yorum yazmak için giriş yap',
  eligibilityFailed: 'Yorum izni kontrol edilemedi. Tekrar dene',
  verifyPhone: 'Yorum yazmak için telefonu doğrula',
  heading: 'Yorum yaz',
  notice: 'Yayınlanan yorumda profil adınız ve varsa şehir bilginiz görünür.',
  commentLabel: 'Deneyimini paylaş',
  send: 'Yorumu gönder',
  sending: 'Gönderiliyor…',
  noRating: '1 ile 5 arasında bir puan seçin.',
  sendFailed: 'Yorum gönderilemedi.',
  /** A successful answer without its own text. */
  sent: 'Yorumunuz gönderildi.',
} as const;

export type ShopReviewsTabProps = {
  /** The shop's id as text, sent as "esnaf_id". */
  shopId: string;
  api: ReviewsApi;
};

/**
 * `summary` is null on every page after the first, so the total and the average have to be read
 * from `pages[0]`.
 */
type ReviewsPage = { reviews: ReviewRecord[]; summary: ReviewSummary | null };

/** The first page comes with the summary; later pages ask from the number already loaded. */
function reviewsQuery(shopId: string, api: ReviewsApi) {
  // The key holds the shop id but not `api`: another shop gets its own list, while a new `api`
  // object for the same shop goes on using the cached pages.
  return infiniteQueryOptions({
    queryKey: ['esnaf_reviews', shopId] as const,
    initialPageParam: 0,
    // `pageParam` is an offset counted in reviews, not a page number.
    queryFn: async ({ pageParam }): Promise<ReviewsPage> => {
      // The two calls run side by side. A later page resolves its summary to null without a
      // request, which the next line reads as "not asked" and not as a failure.
      const [page, summary] = await Promise.all([
        api.listele(shopId, pageParam),
        pageParam === 0 ? api.ozet(shopId) : Promise.resolve(null),
      ]);
      // A failed Result is still a resolved promise, so it must be thrown for the query to count
      // it as an error. Either call failing fails the whole page, so a list is never stored
      // without its summary on the first page.
      if (!page.ok || (summary !== null && !summary.ok)) throw new ResultError(null);
      return { reviews: page.value, summary: summary?.ok === true ? summary.value : null };
    },
    // Returns the offset of the next page, or undefined, which makes `hasNextPage` false. With 15
    // reviews on the first page and a total of 16 it gives 15; once the second page is in, the
    // loaded count has reached the total and it gives undefined.
    getNextPageParam: (last, pages) => {
      const loaded = pages.reduce((n, p) => n + p.reviews.length, 0);
      // The total known from the first page is used for all pages; without a summary it counts as
      // 0.
      const total = pages[0]?.summary?.toplam ?? 0;
      return hasMorePages(last.reviews.length, loaded, total) ? loaded : undefined;
    },
  });
}

/**
 * Joins three sources: the paged query for list and summary, the eligibility watch that decides
 * which review area is shown, and the mutation that sends the form. An accepted review ties them
 * together by reloading the list from the start.
 */
export function ShopReviewsTab({ shopId, api }: ShopReviewsTabProps): ReactNode {
  const session = useAuth();
  const client = useQueryClient();
  const options = reviewsQuery(shopId, api);
  const reviews = useInfiniteQuery(options);
  const pages = reviews.data?.pages ?? [];
  const yorumlar = pages.flatMap((p) => p.reviews);
  const summary = pages[0]?.summary ?? null;
  const toplamYorum = summary?.toplam ?? 0;
  const ortalama = summary?.ortalama ?? 0;
  // Any load shows the bar; a failure (of the first page or of a later one) offers the retry.
  const yukleniyor = reviews.isFetching;
  // After a failed reload the query stays in error while it is fetched again, so fetching is
  // excluded here; otherwise the retry button would stand beside the progress bar.
  const yuklemeHatasi = reviews.isError && !reviews.isFetching;
  const dahaVar = reviews.hasNextPage;
  // 0 means that no star is chosen yet; the stars set 1 to 5.
  const [puan, setPuan] = useState(0);
  const [yorum, setYorum] = useState('');
  const [yorumHatasi, setYorumHatasi] = useState<string | null>(null);
  const [eligibility, setEligibility] = useState<EligibilityState>({ state: 'loading' });
  // A refusal by the service comes back as a Result that is not ok, so it ends in `onSuccess` and
  // has to be told apart there.
  const sending = useMutation({
    mutationFn: (r: { puan: number; yorum: string }) => api.ekle(shopId, r.puan, r.yorum),
  });
  const gonderiliyor = sending.isPending;

  // The token alone decides whether the user counts as signed in.
  const signedIn = session.token.length > 0;
  const userId = session.userId;

  /** Loads from the first page again, keeping the first page shown until its new answer. */
  const load = () => {
    // Refetching an infinite query asks again for every page it holds. Cutting it to one page
    // first means that after offsets 0 and 15 only 0 is asked again. `pages` and `pageParams` are
    // parallel lists and must be cut alike. After a failed first load there is no data to cut, and
    // it is left as it is.
    client.setQueryData(options.queryKey, (data) =>
      data ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data,
    );
    void reviews.refetch();
  };

  // Keeps one identity as long as `api` does, because the effect below depends on it. A host that
  // builds a new `api` on each render would restart the watch each time.
  const askEligibility = useCallback(() => api.yorumDurumu(), [api]);
  // What `watchEligibility` returns becomes the effect's cleanup, so the watch for one user ends
  // before the next user's begins, and also when the tab goes away. For a guest no watch starts
  // and nothing is asked.
  useEffect(() => {
    if (!signedIn) return;
    return watchEligibility(userId, askEligibility, setEligibility);
  }, [signedIn, userId, askEligibility]);

  // Checks the comment first, then the rating, and sends only when both hold. So the snack bar
  // about a missing star appears only for a comment that is already acceptable.
  const send = () => {
    // Keeps a second press from sending the same review twice while the first is under way.
    if (gonderiliyor || !signedIn) return;
    const problem = commentError(yorum);
    // Set even when it is null, which clears the message of the last attempt. The check runs on
    // sending only, so a corrected comment keeps its old error until the next press.
    setYorumHatasi(problem);
    if (problem !== null) return;
    if (puan === 0) {
      SnackBarHelper.showSnack(REVIEW_TEXTS.noRating, Colors.red600);
      return;
    }
    // Callbacks given to `mutate` are skipped once the component has unmounted, so leaving the tab
    // while sending brings neither a snack bar nor a reload.
    sending.mutate(
      { puan, yorum },
      {
        onSuccess: (answer) => {
          if (answer.ok) {
            // `||` and not `??`: an empty text from the service falls back to the default just as
            // a null one does.
            SnackBarHelper.showSnack(answer.value || REVIEW_TEXTS.sent, Colors.green600);
            // The form is reset in this branch alone; after a refusal the stars and the text stay,
            // and the customer can send them again.
            setPuan(0);
            setYorum('');
            // The first page carries the summary, so this one reload renews both the reviews and
            // the total.
            load();
          } else {
            SnackBarHelper.showSnack(answer.message || REVIEW_TEXTS.sendFailed, Colors.red600);
          }
        },
      },
    );
  };

  const verifyPhone = async () => {
    // The eligibility is asked again only while a tab still watches it.
    if (await api.ensurePhone(true)) refreshEligibility(userId, askEligibility);
  };

  // Chooses one of five views, and the order matters. The sign-in check has to come first: for a
  // guest no watch runs, so the eligibility would stay at `loading` and the progress bar would
  // never end.
  const reviewArea = (): ReactNode => {
    if (!signedIn) {
      return (
        <Button
          testID="reviews.sign_in"
          mode="outlined"
          onPress={() =>
            void showAuthRequiredDialog({
              icon: 'star',
              title: 'Giriş yap',
              message: 'Puan vermek ve yorum yazmak için giriş yapmalısınız.',
            })
          }
        >
          {REVIEW_TEXTS.signIn}
        </Button>
      );
    }
    if (eligibility.state === 'loading')
      return <ProgressBar indeterminate testID="reviews.eligibility.loading" />;
    // The question itself failed, which is not a refusal, so asking again is offered here and not
    // the phone verification.
    if (eligibility.state === 'failed') {
      return (
        <Button testID="reviews.eligibility.retry" onPress={() => refreshEligibility(userId, askEligibility)}>
          {REVIEW_TEXTS.eligibilityFailed}
        </Button>
      );
    }
    // The service answered, and the user may not review yet.
    if (!eligibility.value) {
      return (
        <Button testID="reviews.verify_phone" mode="outlined" onPress={() => void verifyPhone()}>
          {REVIEW_TEXTS.verifyPhone}
        </Button>
      );
    }
    return (
      <View style={styles.form} testID="reviews.form">
        <Text style={styles.heading}>{REVIEW_TEXTS.heading}</Text>
        <Text style={styles.notice}>{REVIEW_TEXTS.notice}</Text>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <IconButton
              key={n}
              testID={`reviews.star.${n}`}
              accessibilityLabel={`${n} yıldız`}
              icon={({ size }) => (
                <MaterialIcons
                  name={n <= puan ? 'star' : 'star-border'}
                  size={size + 6}
                  color={Colors.materialAmber800}
                />
              )}
              disabled={gonderiliyor}
              onPress={() => setPuan(n)}
              style={styles.star}
            />
          ))}
        </View>
        <TextInput
          testID="reviews.comment"
          mode="outlined"
          label={REVIEW_TEXTS.commentLabel}
          value={yorum}
          onChangeText={setYorum}
          multiline
          numberOfLines={3}
          maxLength={REVIEW_MAX_LENGTH}
          disabled={gonderiliyor}
          error={yorumHatasi !== null}
          style={styles.comment}
        />
        <View style={styles.fieldFoot}>
          <HelperText
            type="error"
            visible={yorumHatasi !== null}
            testID="reviews.comment.error"
            style={styles.helper}
          >
            {yorumHatasi ?? ''}
          </HelperText>
          <Text style={styles.counter}>
            {yorum.length}/{REVIEW_MAX_LENGTH}
          </Text>
        </View>
        <Button testID="reviews.send" mode="contained" disabled={gonderiliyor || yukleniyor} onPress={send}>
          {gonderiliyor ? REVIEW_TEXTS.sending : REVIEW_TEXTS.send}
        </Button>
      </View>
    );
  };

  // The summary line needs a total above 0. The empty text waits until no load is running and none
  // has failed, so it does not flash up before the first answer. The button for more gives way to
  // the retry after a failure and is hidden during any load.
  return (
    <View style={styles.root} testID="shop.reviews">
      {toplamYorum > 0 ? (
        <Text style={styles.summary} testID="reviews.summary">
          {summaryLine({ toplam: toplamYorum, ortalama })}
        </Text>
      ) : null}
      {yorumlar.length === 0 && !yukleniyor && !yuklemeHatasi ? (
        <Text style={styles.empty} testID="reviews.empty">
          {REVIEW_TEXTS.empty}
        </Text>
      ) : null}
      {yorumlar.map((r, i) => (
        <View key={i} style={styles.entry} testID={`reviews.item.${i}`}>
          <View style={styles.entryText}>
            <Text style={styles.name}>{r.ad}</Text>
            {[r.sehir, r.tarih, r.yorum]
              .filter((t) => t.length > 0)
              .map((t, k) => (
                <Text key={k} style={styles.sub}>
                  {t}
                </Text>
              ))}
          </View>
          <Text style={styles.rating}>{`★ ${r.puan} / 5`}</Text>
        </View>
      ))}
      {yukleniyor ? <ProgressBar indeterminate testID="reviews.loading" /> : null}
      {yuklemeHatasi ? (
        <Button testID="reviews.retry" onPress={load}>
          {REVIEW_TEXTS.loadFailed}
        </Button>
      ) : dahaVar && !yukleniyor ? (
        <Button testID="reviews.more" onPress={() => void reviews.fetchNextPage()}>
          {REVIEW_TEXTS.more}
        </Button>
      ) : null}
      <View style={styles.gap} />
      {reviewArea()}
    </View>
  );
}

/**
 * The comment field starts at a height of 80 and may grow with its text up to 140, so a long
 * comment does not push the send button far down.
 */
const styles = StyleSheet.create({
  root: { padding: 16, rowGap: 8 },
  summary: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  empty: { color: Colors.slate500, fontSize: Type.body.fontSize },
  entry: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    padding: 12,
    columnGap: 8,
  },
  entryText: { flex: 1, rowGap: 2 },
  name: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate800 },
  sub: { fontSize: Type.label.fontSize, color: Colors.slate500 },
  rating: { fontSize: Type.label.fontSize, fontWeight: '700', color: Colors.materialAmber800 },
  gap: { height: 20 },
  form: { rowGap: 8 },
  heading: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  notice: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  stars: { flexDirection: 'row' },
  star: { margin: 0 },
  comment: { backgroundColor: Colors.white, minHeight: 80, maxHeight: 140 },
  fieldFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  helper: { flex: 1, paddingHorizontal: 0 },
  counter: { color: Colors.slate400, fontSize: Type.small.fontSize },
});
