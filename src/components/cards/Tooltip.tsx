import { memo, type ReactNode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import WalkthroughTooltip, {
  type TooltipProps as PlatformTooltipProps,
} from 'react-native-walkthrough-tooltip';

import { colors, fontSizes, scaledSheet, textStyles } from '@/theme';

export type TooltipProps = Omit<PlatformTooltipProps, 'content' | 'isVisible' | 'children'> & {
  text?: string;
  enabled?: boolean;
  children?: ReactNode;
  testID?: string;
};

const NO_ARROW = { width: 0, height: 0 };

const styles = scaledSheet({
  bubble: {
    width: '240hs',
    height: 'auto',
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 5,
    boxShadow: '0px 2px 6px #00000033',
  },
  text: {
    ...textStyles.lato,
    ...textStyles.letterSpacingPointTwo,
    color: textStyles.subtitle2.color,
    fontSize: fontSizes.large,
  },
});

/** Shows the whole of a cut text in a bubble when its anchor is touched. */
export const Tooltip = memo(function Tooltip({
  text,
  enabled,
  children,
  testID = 'tooltip',
  ...platformProps
}: TooltipProps) {
  const [open, setOpen] = useState(false);
  if (!text) return null;
  if (!enabled) return <>{children}</>;

  return (
    <WalkthroughTooltip
      isVisible={open}
      onClose={() => setOpen(false)}
      content={
        <Text style={styles.text} testID={`${testID}-text`}>
          {text}
        </Text>
      }
      backgroundColor="transparent"
      arrowSize={NO_ARROW}
      contentStyle={styles.bubble}
      placement="top"
      // The anchor stays visible under the see-through backdrop; the library's copy of it is
      // placed from a measurement that is off on the web and under a translucent status bar.
      showChildInTooltip={false}
      {...platformProps}
    >
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        // No label: the tile it wraps holds the whole text, so its name is what it shows.
        testID={testID}
      >
        {children}
      </Pressable>
    </WalkthroughTooltip>
  );
});
