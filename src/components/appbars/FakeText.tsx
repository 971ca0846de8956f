import { memo } from 'react';
import { View } from 'react-native';

import { theme } from '@/theme';

import { SkeletonPlaceholder } from './SkeletonPlaceholder';

function FakeTitleBase() {
  return (
    <SkeletonPlaceholder testID="fake-title">
      <View style={theme.textTitle} />
    </SkeletonPlaceholder>
  );
}

function FakeSubtitleBase() {
  return (
    <SkeletonPlaceholder testID="fake-subtitle">
      <View style={theme.textSubtitle} />
    </SkeletonPlaceholder>
  );
}

/** The shining bar a header shows in place of its title while loading. */
export const FakeTitle = memo(FakeTitleBase);
/** The shining bar a header shows in place of its subtitle while loading. */
export const FakeSubtitle = memo(FakeSubtitleBase);
