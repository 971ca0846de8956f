import { memo } from 'react';
import { View } from 'react-native';

import { SkeletonPlaceholder } from '@/components/skeletons';
import { hs, vs } from '@/theme';

export type CardSkeletonProps = {
  /** The small cards of the task and document lists, inset as those lists are. */
  small?: boolean;
};

const CARDS = Array.from({ length: 7 }, (_, index) => index);

const LARGE = { width: '100%' as const, height: hs(150), marginTop: vs(20), borderRadius: 4 };
// The size and spacing of a task or document card (one title line, the date and the type), so
// that the page does not jump when the cards arrive.
const SMALL = { width: '100%' as const, height: vs(62), marginBottom: vs(12), borderRadius: 4 };
const SMALL_LIST = { paddingHorizontal: hs(24), paddingTop: vs(12) };

/** The shining stand-in for a list of cards while its first page loads. */
export const CardSkeleton = memo(function CardSkeleton({ small }: CardSkeletonProps) {
  const style = small ? SMALL : LARGE;
  return (
    <SkeletonPlaceholder>
      <View style={small ? SMALL_LIST : undefined}>
        {CARDS.map((index) => (
          <View key={index} style={style} />
        ))}
      </View>
    </SkeletonPlaceholder>
  );
});
