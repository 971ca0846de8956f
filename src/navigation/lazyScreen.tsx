import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/forms';
import { colors, textStyles, theme } from '@/theme';

/** A screen's code could not be fetched (offline, or a build that was replaced meanwhile). */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadError';
  }
}

/** What shows while a screen's code is on its way: the screen's ground and a spinner. */
export function LoadingPlaceholder() {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="lazy-screen.loading">
      <ActivityIndicator
        color={colors.primary}
        size="large"
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

function LoadFailed({ error, resetErrorBoundary }: FallbackProps) {
  const { t } = useTranslation();
  // Failures of the screen itself belong to the boundaries above.
  if (!(error instanceof ScreenLoadError)) throw error;
  return (
    <View style={styles.fill} testID="lazy-screen.error">
      <Text style={[textStyles.body1, textStyles.textAlignCenter]} accessibilityRole="alert">
        {t('common.request_error')}
      </Text>
      <Button
        title={t('try_again')}
        onPress={resetErrorBoundary}
        testID="lazy-screen.retry"
        accessibilityLabel={t('try_again')}
        addStyles={styles.retry}
      />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is drawn, with a light placeholder meanwhile.
 * When the fetch fails the screen says so and offers to try again; a new attempt fetches anew,
 * since a lazy component keeps the failure it first met. A screen mounted again after a failure
 * (the area built afresh when the connection returns) tries again by itself. `fetched` names the
 * screen when its code came ahead of time: it is then drawn at once, with no placeholder between.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fetched?: () => ComponentType<Props> | undefined,
): ComponentType<Props> {
  let failed = false;
  const attempt = (): LazyExoticComponent<ComponentType<Props>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (cause: unknown) => {
          failed = true;
          throw new ScreenLoadError(cause);
        },
      ),
    );
  let Loaded = attempt();
  const retry = () => {
    failed = false;
    Loaded = attempt();
  };

  function LazyScreen(props: Props) {
    const [, setTries] = useState(() => {
      if (failed) retry();
      return 0;
    });
    // Chosen once, so that a screen first drawn through the placeholder is not built twice.
    const [Ahead] = useState(() => fetched?.());
    const Shown = Ahead ?? Loaded;
    const tryAgain = () => {
      retry();
      setTries((tries) => tries + 1);
    };
    return (
      <ErrorBoundary FallbackComponent={LoadFailed} onReset={tryAgain}>
        <Suspense fallback={<LoadingPlaceholder />}>
          <Shown {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { ...theme.safeArea, flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 24, alignSelf: 'stretch' },
});
