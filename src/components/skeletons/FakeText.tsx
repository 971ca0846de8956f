import { memo } from 'react';
import { View } from 'react-native';

import { theme } from '@/theme';

import { SkeletonPlaceholder } from './SkeletonPlaceholder';

function FakeTitleBase() {
  return (
    <SkeletonPlaceholder>
      <View style={theme.textTitle} />
    </SkeletonPlaceholder>
  );
}

function FakeSubtitleBase() {
  return (
    <SkeletonPlaceholder>
      <View style={theme.textSubtitle} />
    </SkeletonPlaceholder>
  );
}

/** The shining bar a header shows in place of its title while loading. */
export const FakeTitle = memo(FakeTitleBase);
/** The shining bar a header shows in place of its subtitle while loading. */
export const FakeSubtitle = memo(FakeSubtitleBase);
