// react-native-web as installed, patch and all (react-native-web+*.patch): a View or an Image
// makes no stacking context of its own, only one whose style asks for a zIndex.
import { render, screen } from '@testing-library/react';
import { Image, View } from 'react-native';

const PICTURE = { uri: 'fruit.png', width: 10, height: 10 };

describe('react-native-web in the browser', () => {
  it.each([
    ['a View', () => <View testID="drawn" />],
    ['an Image', () => <Image testID="drawn" source={PICTURE} />],
  ])('gives %s no zIndex by default, still placed as React Native places it', (_kind, Drawn) => {
    render(<Drawn />);
    const element = screen.getByTestId('drawn');
    const layers = [element, ...element.querySelectorAll('*')];
    // The position proves that the library's style sheet is read here at all; jsdom leaves a
    // property that no rule sets empty.
    expect(getComputedStyle(element).position).toBe('relative');
    expect(layers.map((layer) => getComputedStyle(layer).zIndex)).toEqual(layers.map(() => ''));
  });

  it('keeps the zIndex a style asks for', () => {
    render(<View testID="raised" style={{ zIndex: 3 }} />);
    expect(getComputedStyle(screen.getByTestId('raised')).zIndex).toBe('3');
  });
});
