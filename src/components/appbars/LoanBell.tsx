/*
 * Draws a ripple button around a bell glyph and, for a count above 0, a badge at the glyph's
 * corner. The count feeds both the badge, through badgeText, and the label for screen readers; the
 * press is handed to the caller.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors, scaledSheet, textStyles, theme } from '@/theme';
import { badgeText } from '@/utils/activity';

import { MaterialIcon } from '../icons';

/**
 * The badge is positioned absolutely, so its arrival does not shift the bell. Its minimum width
 * equals its height and the radius is half of that (16 and 8), so a short count sits in a circle
 * and a longer one stretches it into a pill.
 */
const styles = scaledSheet({
  badge: {
    position: 'absolute',
    top: 0,
    right: '-4hs',
    minWidth: '16hs',
    height: '16hs',
    paddingHorizontal: '3hs',
    borderRadius: '8hs',
    backgroundColor: colors.errorAlert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...textStyles.lato, fontSize: 10, color: colors.white, fontWeight: 'bold' },
});

export type LoanBellProps = {
  /** How many of the loan's events are unread; a badge shows it when above 0. */
  count: number;
  /** Opens the loan's activity feed. */
  onPress: () => void;
};

/** The bell of a loan's bars: the unread count of the loan's activity. */
function LoanBellBase({ count, onPress }: LoanBellProps) {
  const { t } = useTranslation();
  // The badge is hidden from screen readers, so the label has to carry the number. It takes the
  // raw count, not the text badgeText makes.
  const label = count > 0 ? t('activity.bell_unread', { count }) : t('activity.bell');
  return (
    <View style={theme.appBarSideIconContainer}>
      <TouchableRipple
        borderless
        onPress={onPress}
        style={theme.appBarRippleIcon}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="app-bar-bell"
      >
        <View>
          <MaterialIcon name="bell-outline" color={colors.primary} testID="app-bar-bell.glyph" />
          {count > 0 ? (
            <View style={styles.badge} aria-hidden>
              <Text style={styles.count} testID="app-bar-bell.count" maxFontSizeMultiplier={1.5}>
                {badgeText(count)}
              </Text>
            </View>
          ) : null}
        </View>
      </TouchableRipple>
    </View>
  );
}

export const LoanBell = memo(LoanBellBase);
