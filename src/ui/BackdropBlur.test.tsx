import { render } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { createRef } from 'react';
import type { View } from 'react-native';
import { BackdropBlur, BlurTarget } from '#/ui/BackdropBlur';

it('blurs its target with the asked radius on Android', () => {
  const target = createRef<View>();
  const { UNSAFE_getByType } = render(
    <BlurTarget target={target}>
      <BackdropBlur target={target} radius={16} />
    </BlurTarget>,
  );
  const blur = UNSAFE_getByType(BlurView).props;
  expect(blur.intensity / blur.blurReductionFactor).toBe(16);
  expect(blur.blurTarget).toBe(target);
});
