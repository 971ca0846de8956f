import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { IS_WEB } from '@/utils/platform';

// A flat light grey, drawn until the picture has arrived.
const PLACEHOLDER = { blurhash: '00O|kX' };

// A picture without a name is decoration inside a control or beside its own caption. On the web
// the picture's own <img> carries the name as its text alternative, so its box takes no role.
const reading = (label: string | undefined) =>
  !label
    ? { 'aria-hidden': true }
    : IS_WEB
      ? { accessibilityLabel: label }
      : { accessibilityRole: 'image' as const, accessibilityLabel: label };

export type RemoteImageProps = {
  uri: string;
  /** Fixes the size the picture is shown at; the platform decodes it no larger than that. */
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A picture from the backend: decoded at the size it is shown, kept in the memory and disk
 * caches, with a placeholder while it loads.
 */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      allowDownscaling
      placeholder={PLACEHOLDER}
      placeholderContentFit="cover"
      transition={150}
      recyclingKey={uri}
      {...reading(accessibilityLabel)}
      testID={testID}
    />
  );
}
