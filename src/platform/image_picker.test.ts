import { fittedSize } from './image_picker.types';

test.each([
  [4000, 3000, { width: 1600, height: 1200 }],
  [1200, 2400, { width: 800, height: 1600 }],
  [1600, 1600, null],
  [640, 480, null],
])('a %p × %p photo is reduced to %j', (width, height, expected) => {
  expect(fittedSize(width, height)).toEqual(expected);
});

test('a photo is fitted inside the limits its caller names', () => {
  expect(fittedSize(1000, 500, { maxWidth: 800, maxHeight: 800, quality: 0.85 })).toEqual({
    width: 800,
    height: 400,
  });
});
