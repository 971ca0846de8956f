/*
 * Draws a full-screen problem message with an icon and a retry button, and keeps no state of its
 * own. The caller supplies the wording and decides what a retry does; only the button's label is
 * translated here. The content scrolls, so the button can still be reached when large text makes
 * it taller than the screen.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '@/components';
import { MaterialIcon } from '@/components/icons';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

const ICON_COLOR = '#E2E6F1';

/**
 * `title` and `text` are shown as given. `testID` is also a prefix: "x" yields "x.icon" and
 * "x.retry" for the parts.
 */
type Props = {
  title: string;
  text: string;
  onRetry: () => void;
  testID: string;
};

/** A whole screen that says why the app cannot go on, with a Try Again button. */
export function ConnectionProblem({ title, text, onRetry, testID }: Props) {
  const { t } = useTranslation();
  return (
    <ScrollView
      style={theme.safeArea}
      contentContainerStyle={[theme.centerHorizontal, theme.appPadding]}
      testID={testID}
    >
      {/* The title and text are announced when the screen appears. */}
      <View role="alert">
        <Text
          style={[textStyles.h5, styles.title, textStyles.textAlignCenter]}
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
        <Text style={[textStyles.body1, styles.text, textStyles.textAlignCenter]}>{text}</Text>
      </View>
      <MaterialIcon
        name="alert"
        size={183}
        color={ICON_COLOR}
        addStyles={styles.icon}
        testID={`${testID}.icon`}
      />
      <Button
        title={t('try_again')}
        accessibilityLabel={t('try_again')}
        onPress={onRetry}
        addStyles={styles.button}
        testID={`${testID}.retry`}
      />
    </ScrollView>
  );
}

/**
 * The button stretches across the width although the container centres its children.
 */
const styles = scaledSheet({
  title: { color: colors.textDark, marginTop: 80 },
  text: { color: colors.textDark2nd, marginTop: 16 },
  icon: { marginTop: 48 },
  button: { marginTop: 48, alignSelf: 'stretch' },
});
