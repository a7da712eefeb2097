/*
 * Renders VeilBlur inside and outside a SheetLayer and reads the props that reach BlurView, since
 * a test render draws no blur to look at. Inside, the layer's context supplies the target and with
 * it a blur method; outside, that context is undefined.
 */
import { render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Text } from 'react-native';

import { SheetLayer, VeilBlur } from './SheetLayer';

test("a veil blurs the sheet layer's content, with Android's blur method", () => {
  render(
    <SheetLayer>
      <Text>Form</Text>
      <VeilBlur intensity={20} tint="light" />
    </SheetLayer>,
  );
  const blur = screen.UNSAFE_getByType(BlurView).props;
  expect(blur.blurMethod).toBe('dimezisBlurViewSdk31Plus');
  // The target is the layer's own content view, mounted before any veil reads it.
  expect(blur.blurTarget.current).not.toBeNull();
});

test('outside a sheet layer the veil only tints', () => {
  render(<VeilBlur intensity={20} tint="dark" />);
  expect(screen.UNSAFE_getByType(BlurView).props.blurMethod).toBe('none');
});
