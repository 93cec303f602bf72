/*
 * Checks the evening market's pure rules: the signed-in test, the reservation limit, and the
 * card's texts.
 */
import {
  canReserve,
  discountBadge,
  isSignedInUserId,
  maxReserveQuantity,
  remainingText,
  type EveningPackageRecord,
} from './evening_market';

test.each([
  ['', false],
  ['0', false],
  ['abc', true],
  ['12', true],
])('the stored user id %p counts as signed in: %p', (id, signedIn) => {
  expect(isSignedInUserId(id)).toBe(signedIn);
});

test.each([
  [7, 3],
  [2, 2],
  [1, 1],
  [0, 0],
])('with %i left a reservation takes at most %i', (remaining, max) => {
  expect(maxReserveQuantity(remaining)).toBe(max);
});

// 33.9 becomes 33 because the fraction is cut off, so the badge never rounds a discount up.
test.each([
  [50, '-%50'],
  [33.9, '-%33'],
])('the discount %p reads %s', (percent, badge) => {
  expect(discountBadge(percent)).toBe(badge);
});

test('a package with none left shows it and cannot be reserved', () => {
  // The cast can leave out the other fields because canReserve reads remainingQuantity alone.
  const pkg = { remainingQuantity: 0 } as EveningPackageRecord;
  expect(remainingText(0)).toBe('Son 0 Paket');
  expect(canReserve(pkg)).toBe(false);
  expect(canReserve({ ...pkg, remainingQuantity: 1 })).toBe(true);
});
