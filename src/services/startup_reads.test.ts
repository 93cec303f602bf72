/*
 * Checks the reads that are started ahead of the screens, and how their answers are handed over.
 * The tests seed Preferences with a district or session, register fake service answers and start
 * the reads on a query client. They then take the answers through startupReadOr,
 * takeStartupAnswers or the home feed's query, and the number of service calls shows whether an
 * answer was reused or asked for again.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { Preferences } from '@/platform/preferences';
import { fail, installFakeApi, ok } from '../../test/fake_api';
import { categoriesKeys, getCategories } from './api/categories';
import { esnafSiparisleri, esnafSiparislerKeys } from './api/esnaf_siparisler';
import { getShops, shopsKeys } from './api/shops';
import { slidesKeys } from './api/slider';
import { homeFeedQuery } from './home_feed';
import { createQueryClient, queryClient } from './query_client';
import {
  resetStartupReads,
  STARTUP_READ_MS,
  startStartupReads,
  startupReadOr,
  takeStartupAnswers,
  takeStartupDistrict,
} from './startup_reads';

const api = installFakeApi();

let client = createQueryClient();

beforeEach(async () => {
  // The kept district is taken without passing a client, so it outlives a test unless it is reset
  // here.
  resetStartupReads();
  client = createQueryClient();
  await Preferences.clear();
});

afterEach(() => {
  client.clear();
  // The home feed test fills the app's shared client, so that one is emptied as well as the test's
  // own.
  queryClient.clear();
  jest.useRealTimers();
});

const shop = (id: number) => ({ id, business_name: `Esnaf ${id}` });

describe('reads started while the splash shows', () => {
  test('with a kept district and a tradesman session: the home lists and the dashboard start at once', async () => {
    await Preferences.setString('konum_ilce', 'Bornova');
    for (const [k, v] of Object.entries({ token: 't', user_id: '7', role: 'tradesman' })) {
      await Preferences.setString(k, v);
    }
    api
      .on('app/api/categories.php', ok([{ id: 1, name_tr: 'Kafe' }]))
      .on('app/api/shops.php', ok([shop(1)]))
      .on('app/api/slider.php', ok([]))
      .on('app/api/esnaf_moduller.php', ok(undefined, { modules: { siparis: 1 } }))
      .on('app/api/esnaf_siparisler.php', ok([]));
    await startStartupReads(client);
    // The kept district goes to the shops and the slider, the user id to the two dashboard reads.
    // The comparison also fixes the order of the calls.
    expect(api.calls().map((c) => [c.path, c.params])).toEqual([
      ['app/api/categories.php', {}],
      ['app/api/shops.php', { district: 'Bornova' }],
      ['app/api/slider.php', { district: 'Bornova' }],
      ['app/api/esnaf_moduller.php', { user_id: '7' }],
      ['app/api/esnaf_siparisler.php', { user_id: '7' }],
    ]);

    // the screens' first loads take those answers without asking again
    const shops = await startupReadOr(client, shopsKeys.district('Bornova'), () => getShops('Bornova'));
    expect(shops.map((s) => s.id)).toEqual(['1']);
    // The key has to equal that of the started read; otherwise the loader would run and make a
    // sixth call.
    const orders = await startupReadOr(client, esnafSiparislerKeys.list('7', ''), () =>
      esnafSiparisleri('7', ''),
    );
    expect(orders?.orders).toEqual([]);
    expect(api.calls()).toHaveLength(5);

    // a later load asks the service again
    await startupReadOr(client, shopsKeys.district('Bornova'), () => getShops('Bornova'));
    // A started answer serves one load only: the first shops call came from the start-up, the
    // second from this load.
    expect(api.calls('app/api/shops.php')).toHaveLength(2);
  });

  test('without a kept district or session only the categories start; a customer gets no dashboard reads', async () => {
    await Preferences.setString('token', 't');
    await Preferences.setString('user_id', '3');
    await Preferences.setString('role', 'user');
    // The read fails, yet starting the reads must still resolve, or the next line would throw.
    api.on('app/api/categories.php', fail('Sunucu hatası'));
    await startStartupReads(client);
    expect(api.calls().map((c) => c.path)).toEqual(['app/api/categories.php']);
  });

  test('a read older than its time, or one never started, is asked for when the screen loads', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    // The counter numbers the answers, so id 2 below proves that the first one was not used.
    let n = 0;
    api.on('app/api/categories.php', () => ok([{ id: ++n, name_tr: `Kategori ${n}` }]));
    await startStartupReads(client);
    // This moves the clock one millisecond past the limit without firing timers.
    jest.setSystemTime(Date.now() + STARTUP_READ_MS + 1);
    const late = await startupReadOr(client, categoriesKeys.home, getCategories);
    expect(late.map((c) => c.id)).toEqual(['2']);

    // No district was stored, so this key has no started read and the given loader supplies the
    // empty list.
    const direct = await startupReadOr(client, shopsKeys.district('Konak'), async () => [] as const);
    expect(direct).toEqual([]);
    expect(api.calls('app/api/shops.php')).toHaveLength(0);
  });
});

describe('answers the first frame takes', () => {
  // The order matters: the answers come back in the order of these keys.
  const homeKeys = [
    categoriesKeys.home,
    shopsKeys.district('Bornova'),
    slidesKeys.district('Bornova'),
  ] as const;

  function homeAnswers() {
    api
      .on('app/api/categories.php', ok([{ id: 1, name_tr: 'Kafe' }]))
      .on('app/api/shops.php', ok([shop(1)]))
      .on('app/api/slider.php', ok([]));
  }

  test('only when every read has arrived, and only once; the district once too', async () => {
    await Preferences.setString('konum_ilce', 'Bornova');
    homeAnswers();
    let answerSlides: (() => void) | null = null;
    // This replaces the slider answer set by homeAnswers and holds the request open until the test
    // calls answerSlides. Starting the reads still resolves on the next line, so it does not wait
    // for their answers.
    api.on('app/api/slider.php', () => new Promise((done) => (answerSlides = () => done(ok([])))));
    await startStartupReads(client);
    await waitFor(() => expect(client.getQueryState(homeKeys[1]!)?.status).toBe('success'));
    // the slides are still on their way: nothing is taken, so the first load still waits for them
    expect(takeStartupAnswers(client, homeKeys)).toBeUndefined();
    answerSlides!();
    await waitFor(() => expect(client.getQueryState(homeKeys[2]!)?.status).toBe('success'));
    const [categories, shops, slides] = takeStartupAnswers<[{ id: string }[], { id: string }[], []]>(
      client,
      homeKeys,
    )!;
    expect([categories.map((c) => c.id), shops.map((s) => s.id), slides]).toEqual([['1'], ['1'], []]);
    expect(takeStartupAnswers(client, homeKeys)).toBeUndefined();
    expect(takeStartupDistrict()).toBe('Bornova');
    expect(takeStartupDistrict()).toBe('');
  });

  test('without a kept district the first home takes none', async () => {
    api.on('app/api/categories.php', ok([]));
    await startStartupReads(client);
    expect(takeStartupDistrict()).toBe('');
  });

  test("the home's feed starts with the arrived answers and does not ask again on opening", async () => {
    await Preferences.setString('konum_ilce', 'Bornova');
    homeAnswers();
    // homeFeedQuery is given a district but no client, so the reads go into the shared client
    // here.
    await startStartupReads(queryClient);
    await waitFor(() =>
      expect(homeKeys.map((k) => queryClient.getQueryState(k)?.status)).toEqual([
        'success',
        'success',
        'success',
      ]),
    );
    const observer = new QueryObserver(queryClient, homeFeedQuery('Bornova'));
    const stop = observer.subscribe(() => {});
    // The result is read right after subscribing, with no wait between, so it shows what the first
    // frame would get.
    const first = observer.getCurrentResult();
    expect(first.isPending).toBe(false);
    expect(first.data?.esnaflar.map((s) => s.id)).toEqual(['1']);
    // A request triggered by the subscription would have gone out by the end of this pause; the
    // count stays at the three start-up calls.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.calls()).toHaveLength(3);
    // a reload asks the service
    await observer.refetch();
    expect(api.calls('app/api/shops.php')).toHaveLength(2);
    stop();
  });
});
