/*
 * The cases fix when a poll of the order list rings and which actions an order offers by its
 * status. Each poll is compared with the keys seen before, and the seen set it returns is meant to
 * be passed to the next call.
 */
import { type ListedOrder, orderKey, pillsFor, ringDecision } from './incoming';

const o = (id: string, status = 'pending', source = 'market'): ListedOrder => ({
  key: orderKey(source, id),
  status,
});

describe('the alert of the incoming orders', () => {
  // A null previous set stands for the first load. Two cases list as many orders as before yet
  // must ring, so keys count and not the list's length. The source is part of the key, which keeps
  // shop:5 apart from market:5.
  test.each([
    ['the first load with waiting orders', null, [o('1'), o('2'), o('3')], false, true],
    ['the first load without waiting orders', null, [o('1', 'confirmed')], false, false],
    ['the same orders again', ['market:1', 'market:2'], [o('1'), o('2')], false, false],
    ['one delivered and one new between two polls', ['market:1', 'market:2'], [o('2'), o('3')], false, true],
    ['ten listed and a new one pushes one out', ['market:1', 'market:2'], [o('9'), o('1')], false, true],
    ['a new order that is already confirmed', ['market:1'], [o('1'), o('4', 'confirmed')], false, false],
    [
      "a quick sale sharing a customer order's id",
      ['market:5'],
      [o('5'), o('5', 'pending', 'shop')],
      false,
      true,
    ],
    ['a new order while the counter is covered', ['market:1'], [o('1'), o('2')], true, false],
  ])('%s rings: %s', (_name, previous, orders, covered, ring) => {
    expect(ringDecision(previous === null ? null : new Set(previous), orders, covered).ring).toBe(ring);
  });

  // Order 2 arrives while covered, so uncovering the counter must not ring for it later.
  test('what was listed while covered counts as seen', () => {
    const covered = ringDecision(new Set(['market:1']), [o('1'), o('2')], true);
    expect(ringDecision(covered.seen, [o('1'), o('2')], false).ring).toBe(false);
  });
});

test.each([
  ['pending', ['onayla']],
  ['confirmed', ['kurye', 'teslim']],
  ['preparing', ['kurye', 'teslim']],
  ['delivered', []],
  ['on_the_way', []],
])('an order %s offers %j', (status, pills) => {
  expect(pillsFor(status)).toEqual(pills);
});
