import { memo } from 'react';
import { View } from 'react-native';

import { SkeletonPlaceholder } from '@/components/appbars';
import { hs, vs } from '@/theme';

export type CardSkeletonProps = { small?: boolean };

const CARDS = Array.from({ length: 7 }, (_, index) => index);

const card = (height: number) => ({
  width: '100%' as const,
  height: hs(height),
  marginTop: vs(20),
  borderRadius: 4,
});
const LARGE = card(150);
const SMALL = card(130);

/** The shining stand-in for a list of cards while its first page loads. */
export const CardSkeleton = memo(function CardSkeleton({ small }: CardSkeletonProps) {
  const style = small ? SMALL : LARGE;
  return (
    <SkeletonPlaceholder>
      <View>
        {CARDS.map((index) => (
          <View key={index} style={style} />
        ))}
      </View>
    </SkeletonPlaceholder>
  );
});
