/*
 * Tests the end of a handle drag as plain arithmetic through dragRelease, once for sheets with
 * snap heights and once for sheets of their own height. A last test renders two sheets to see when
 * the handle is drawn.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render_with_providers';
import { BottomSheet, dragRelease } from './bottom_sheet';

const SNAP = { initial: 0.78, min: 0.5, max: 0.94 };
/**
 * With a height of 1000, one point of drag is 0.001 of the screen: 180 points down take 0.78 to
 * 0.6.
 */
const H = 1000;

describe('dragging a sheet by its handle', () => {
  // A drag of 330 gives 0.45, which is above the closing limit of 0.5 - 0.12 = 0.38 and is raised
  // to 0.5; 420 gives 0.36 and closes. The fling ends at 0.48, under its own limit of 0.55.
  test.each([
    // [what, startFraction, dy, vy, dismissible, outcome]
    ['up stops at the largest height', 0.78, -400, 0, true, { dismiss: false, fraction: 0.94 }],
    ['down a little stays where it is let go', 0.78, 180, 0.2, true, { dismiss: false, fraction: 0.6 }],
    ['down to the smallest height stops there', 0.78, 330, 0.2, true, { dismiss: false, fraction: 0.5 }],
    ['well below the smallest height closes it', 0.78, 420, 0.2, true, { dismiss: true }],
    ['a fling down near the smallest height closes it', 0.6, 120, 2, true, { dismiss: true }],
    ['a mandatory sheet never closes', 0.78, 900, 3, false, { dismiss: false, fraction: 0.5 }],
  ])('a sheet with heights: %s', (_n, startFraction, dy, vy, dismissible, outcome) => {
    const r = dragRelease({
      startFraction,
      dy,
      vy,
      screenHeight: H,
      panelHeight: 780,
      snap: SNAP,
      dismissible,
    });
    // Fractions come out of floating-point subtraction, so they are compared to five places and
    // not exactly.
    if (r.dismiss || !('fraction' in outcome)) expect(r).toEqual(outcome);
    else expect(r.fraction).toBeCloseTo(outcome.fraction, 5);
  });

  // For a 400-point panel the limit is the larger of 80 and 100: a drag of 120 closes, 40 does
  // not, and 30 closes only by its speed.
  test.each([
    ['a short drag springs back', 40, 0.3, true, false],
    ['a quarter of its height closes it', 120, 0.3, true, true],
    ['a fling closes it', 30, 1.5, true, true],
    ['a mandatory one stays', 400, 2, false, false],
  ])('a sheet of its own height: %s', (_n, dy, vy, dismissible, dismiss) => {
    const r = dragRelease({ startFraction: null, dy, vy, screenHeight: H, panelHeight: 400, dismissible });
    expect(r.dismiss).toBe(dismiss);
  });

  test('the handle shows where dragging does something', async () => {
    await renderWithProviders(
      <>
        <BottomSheet visible onDismiss={() => {}} handle testID="a">
          <Text>A</Text>
        </BottomSheet>
        <BottomSheet visible onDismiss={() => {}} handle dismissible={false} testID="b">
          <Text>B</Text>
        </BottomSheet>
      </>,
    );
    expect(screen.getByTestId('a.handle')).toBeTruthy();
    // Sheet b asks for a handle but has neither snap heights nor a way to be dismissed, so none is
    // drawn.
    expect(screen.queryByTestId('b.handle')).toBeNull();
  });
});
