/*
 * Checks that listed slogans come out as text, and that refused, empty, missing or
 * non-boolean-success answers give null.
 */
import { readSloganlar } from './sloganlar';

test.each([
  [{ success: true, data: ['Bir', 2] }, ['Bir', '2']],
  [{ success: true, data: [] }, null],
  [{ success: false, data: ['Bir'] }, null],
  [{ success: 'true', data: ['Bir'] }, null],
  [{ success: true }, null],
])('slogans of %j → %j', (answer, slogans) => {
  expect(readSloganlar(answer)).toEqual(slogans);
});
