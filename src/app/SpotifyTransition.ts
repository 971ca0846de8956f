/*
 * Supplies a stack navigator with card styles and timing: the interpolator turns the navigator's
 * progress values into rotation, opacity and overlay, and one iOS spec drives both opening and
 * closing.
 */
import { TransitionSpecs } from '@react-navigation/stack';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

// A card flip around the vertical axis: each face shows during one half of the turn.
export const flipInterpolator = ({ current, next }: StackCardInterpolationProps) => {
  // A card with another above it follows that card's progress: at 0.75 the lower one stands at
  // 135° with opacity 0.5, while the upper one, on its own progress, stands at 45° with the same
  // opacity.
  const progress = next ? next.progress : current.progress;
  const opacity = next
    ? next.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1, 0] })
    : current.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
  const rotateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: next ? ['0deg', '180deg'] : ['180deg', '0deg'],
  });
  return {
    cardStyle: { opacity, transform: [{ perspective: 1000 }, { rotateY }] },
    overlayStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
    },
  };
};

export const SpotifyTransition: Pick<
  StackNavigationOptions,
  'transitionSpec' | 'cardStyleInterpolator'
> = {
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
  cardStyleInterpolator: flipInterpolator,
};
