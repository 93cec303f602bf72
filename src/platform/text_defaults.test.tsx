/*
 * Renders texts and inputs through the app's replacement components and reads back the flattened
 * style and props that reach the rendered element. The scale range is set once for all tests here,
 * while the font family is module state that the teardown puts back to null. The device factor is
 * simulated by mocking PixelRatio.getFontScale before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

// The app's Text and TextInput, which the build puts in place of the platform's (metro.config.js).
import Text from './default_text';
import TextInput from './default_text_input';
import { textDefaults } from './text_defaults';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

beforeAll(() => textDefaults.install(0.9, 1.15));
afterEach(async () => {
  await act(async () => textDefaults.setFontFamily(null));
  jest.restoreAllMocks();
});

function Texts() {
  return (
    <>
      <Text testID="plain" style={{ fontSize: 14, fontWeight: '700' }}>
        a
      </Text>
      <Text testID="icon" style={{ fontFamily: 'material' }}>
        b
      </Text>
      <TextInput testID="input" style={{ fontSize: 15 }} />
    </>
  );
}

describe('the default font', () => {
  test('texts and inputs without a family of their own take it, already shown ones too; others keep theirs', async () => {
    await render(<Texts />);
    expect(styleOf('plain').fontFamily).toBeUndefined();
    await act(async () => textDefaults.setFontFamily('Inter'));
    // fontWeight survives because the family is appended as a later style entry that sets only
    // fontFamily.
    expect(styleOf('plain')).toMatchObject({ fontFamily: 'Inter', fontWeight: '700' });
    expect(styleOf('input').fontFamily).toBe('Inter');
    expect(styleOf('icon').fontFamily).toBe('material');
    await act(async () => textDefaults.setFontFamily(null));
    expect(styleOf('plain').fontFamily).toBeUndefined();
  });
});

describe('the device text size', () => {
  test.each([
    ['within the range: the system factor applies', 1.1, 14, 15, undefined],
    ['above: the sizes scaled by 1.15 instead', 2, 14 * 1.15, 15 * 1.15, false],
    ['below: the sizes scaled by 0.9 instead', 0.5, 14 * 0.9, 15 * 0.9, false],
  ])('%s', async (_what, factor, textSize, inputSize, scaling) => {
    // With the range 0.9 to 1.15 a factor of 2 is clamped to 1.15, so size 14 becomes 16.1;
    // allowFontScaling turns false so that the system does not multiply the size again.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(factor);
    await render(<Texts />);
    expect(styleOf('plain').fontSize).toBeCloseTo(textSize);
    expect(styleOf('input').fontSize).toBeCloseTo(inputSize);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(scaling);
  });
});
