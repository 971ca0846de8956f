/*
 * Draws the loan's progress as dates, a list of steps and the next thing to do, from the view data
 * that useLoanTimeline prepares. The selected loan passes through useDeferredValue first, so the
 * timeline can lag behind the details above it; isSameLoan decides whether the lagging loan may
 * still be shown. Step turns one prepared entry into an icon, a name and an optional date, and
 * gives screen readers a single sentence for the row.
 */
import { useDeferredValue } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Link, MaterialIcon, type IconName } from '@/components';
import { useSelectedLoan } from '@/hooks/useSelectedLoan';
import { colors, fontSizes, scaledSheet, textStyles } from '@/theme';
import type { LoanOverview } from '@/utils/types';

import { PanelTitle } from './PanelTitle';
import { useLoanTimeline, type StepView } from './useLoanTimeline';

/**
 * The Record type demands an icon for each state of StepView, so a state added there fails type
 * checking until it has one here.
 */
const GLYPHS: Record<StepView['state'], IconName> = {
  done: 'check-circle',
  current: 'progress-clock',
  upcoming: 'circle-outline',
};

const styles = scaledSheet({
  page: { paddingHorizontal: '24hs', paddingBottom: '16vs' },
  dates: { marginTop: '12vs' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginBottom: '8vs' },
  dateText: { marginLeft: '8hs', flexShrink: 1 },
  label: { ...textStyles.lato, fontSize: fontSizes.small, color: colors.textDark2nd },
  value: { ...textStyles.lato, fontSize: fontSizes.medium, color: colors.textDark },
  warning: { color: colors.warning, fontWeight: 'bold' },
  steps: { marginTop: '8vs' },
  step: { flexDirection: 'row', alignItems: 'center', minHeight: '36vs' },
  stepTexts: { marginLeft: '12hs', flexShrink: 1 },
  stepName: { ...textStyles.lato, fontSize: fontSizes.medium, color: colors.textDark },
  upcoming: { color: colors.textDark2nd },
  current: { fontWeight: 'bold', color: colors.primary },
  stepDate: { ...textStyles.lato, fontSize: fontSizes.small, color: colors.textDark2nd },
  next: { marginTop: '12vs' },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: '4vs' },
  link: { marginRight: '16hs' },
});

/**
 * One row of the list. The state picks the icon, the tint and the text style together, so the
 * three agree; the current step also carries a translated badge in brackets after its name, so it
 * does not depend on colour alone.
 */
function Step({ step }: { step: StepView }) {
  const { t } = useTranslation();
  // Whatever is neither upcoming nor current gets the success colour, which leaves the done steps.
  const tint =
    step.state === 'upcoming'
      ? colors.mediumGray
      : step.state === 'current'
        ? colors.primary
        : colors.success;
  // The row is one accessible element that reads step.spoken. The texts inside are hidden from
  // screen readers, otherwise the name and date could be read a second time.
  return (
    <View
      style={styles.step}
      role="listitem"
      accessible
      accessibilityLabel={step.spoken}
      testID={`timeline.step.${step.key}`}
    >
      <MaterialIcon name={GLYPHS[step.state]} color={tint} />
      <View style={styles.stepTexts} aria-hidden>
        <Text
          style={[
            styles.stepName,
            step.state === 'upcoming' && styles.upcoming,
            step.state === 'current' && styles.current,
          ]}
        >
          {step.name}
          {step.state === 'current' ? ` (${t('timeline.current_badge')})` : ''}
        </Text>
        {step.date ? <Text style={styles.stepDate}>{step.date}</Text> : null}
      </View>
    </View>
  );
}

/**
 * A refresh can bring a new object for the same loan, so identity alone is not enough: equal uuid
 * and loanNumber also count, and the older data stays up until the deferred render catches up.
 * With 5100101 drawn and 5100102 selected the result is false, and the timeline is hidden for that
 * render.
 */
const isSameLoan = (drawn: LoanOverview, loan: LoanOverview | null) =>
  drawn === loan || (drawn.uuid === loan?.uuid && drawn.loanNumber === loan?.loanNumber);

/**
 * The way of the selected loan to closing, below its details; nothing when the backend tells
 * none. It opens below the fold: a newly arrived loan is drawn here in a render of its own, after
 * the details above have been put on screen.
 */
export function LoanTimeline() {
  const { t } = useTranslation();
  const { loan } = useSelectedLoan();
  // When the selection changes, this still returns the previous loan in the urgent render, and
  // React then renders again in the background with the new one. Going from no loan to a first
  // one, drawn is null at first, so nothing shows here until that second render.
  const drawn = useDeferredValue(loan);
  // Another loan's timeline is never shown under this one's details, not even for a frame.
  const timeline = useLoanTimeline(drawn && isSameLoan(drawn, loan) ? drawn : null);
  // The hook above is given null instead of being skipped, since hooks must run on every render;
  // leaving early is allowed only from here on.
  if (!timeline) return null;
  // These values arrive as texts ready for display, so an empty or missing one simply leaves its
  // part out. timeline itself is still needed below for notStarted and the two navigation
  // callbacks.
  const { steps, next, waitingOn, openTasks, openDocuments, estimatedClosing, rateLock } = timeline;

  // The dates block is drawn when at least one of its two rows has something to show, which avoids
  // an empty margin. A rate lock warning changes the icon colour, the text style and the testID
  // together. The links to tasks and documents are nested inside the next step's block, so without
  // a next text they are not drawn even if openTasks or openDocuments is set.
  return (
    <View style={styles.page} testID="timeline">
      <PanelTitle title={t('timeline.title')} />
      {estimatedClosing || rateLock ? (
        <View style={styles.dates}>
          {estimatedClosing ? (
            <View style={styles.dateRow} testID="timeline.closing">
              <MaterialIcon name="calendar-check-outline" color={colors.primary} />
              <Text style={[styles.value, styles.dateText]}>
                <Text style={styles.label}>{t('timeline.estimated_closing')}: </Text>
                {estimatedClosing}
              </Text>
            </View>
          ) : null}
          {rateLock ? (
            <View style={styles.dateRow} testID="timeline.rate-lock">
              <MaterialIcon
                name="lock-clock"
                color={rateLock.warning ? colors.warning : colors.primary}
              />
              <Text style={[styles.value, styles.dateText]}>
                <Text style={styles.label}>{t('timeline.rate_lock')}: </Text>
                {rateLock.date}
                {' - '}
                <Text
                  style={rateLock.warning ? styles.warning : undefined}
                  testID={
                    rateLock.warning ? 'timeline.rate-lock.warning' : 'timeline.rate-lock.left'
                  }
                >
                  {rateLock.left}
                </Text>
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.steps} role="list">
        {steps.map((step) => (
          <Step key={step.key} step={step} />
        ))}
      </View>
      {timeline.notStarted ? (
        <Text style={[styles.value, styles.next]}>{t('timeline.not_started')}</Text>
      ) : null}
      {next ? (
        <View style={styles.next} testID="timeline.next">
          <Text style={styles.value}>
            {next}
            {waitingOn ? ` - ${waitingOn}` : ''}
          </Text>
          {openTasks || openDocuments ? (
            <View style={styles.links}>
              {openTasks ? (
                <Link
                  title={openTasks}
                  onPress={timeline.goToTasks}
                  addStyles={styles.link}
                  testID="timeline.open-tasks"
                />
              ) : null}
              {openDocuments ? (
                <Link
                  title={openDocuments}
                  onPress={timeline.goToDocuments}
                  addStyles={styles.link}
                  testID="timeline.open-documents"
                />
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
