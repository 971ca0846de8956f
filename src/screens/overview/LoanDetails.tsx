/*
 * Puts the loan's details and its timeline in one scrolling page, with an action area fixed below
 * it and the reminder dialog on top. useLoanDetails decides which action applies and whether the
 * dialog is open; this component adds the scrolling. A route param can ask for the timeline: the
 * wrapper around it reports its position on layout, and an effect scrolls there once both the
 * request and a position are known.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Button, GenericConfirmationDialog, MaterialIcon } from '@/components';
import { colors, headingFont, scaledSheet, textStyles, theme } from '@/theme';

import { DetailsPage } from './DetailsPage';
import { LoanTimeline } from './LoanTimeline';
import type { OverviewStackParams } from './types';
import { useLoanDetails } from './useLoanDetails';

/**
 * The indicators flash this many milliseconds after mounting, which gives the content time to be
 * laid out first.
 */
const FLASH_DELAY_MS = 500;

const styles = scaledSheet({
  scroll: { flex: 1, backgroundColor: colors.white },
  bottom: { paddingHorizontal: '24hs', paddingVertical: '12vs', backgroundColor: colors.white },
  callBar: {
    width: '100%',
    minHeight: '48vs',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  callLabel: { ...headingFont, ...textStyles.fontSize14, color: colors.white, marginLeft: '8hs' },
});

/** The first page of a loan: its details and the role's action at the bottom. */
export function LoanDetails() {
  const { t } = useTranslation();
  const {
    mapped,
    bottomArea,
    reminderVisible,
    closeReminder,
    confirmReminder,
    callOfficer,
    openPreApproval,
  } = useLoanDetails();
  const scroll = useRef<ScrollView>(null);
  const route = useRoute<RouteProp<OverviewStackParams, 'stackOverview'>>();
  const navigation = useNavigation<NavigationProp<OverviewStackParams>>();
  // The y of a layout event is relative to the parent, here the scroll view's content, so it can
  // be used directly as a scroll offset.
  const [timelineY, setTimelineY] = useState<number | null>(null);
  const showTimeline = route.params?.show === 'timeline';

  // An event or a push about the loan's status opens the page at its timeline, once the details
  // above it are drawn; then the page scrolls freely again.
  useEffect(() => {
    // Zero is skipped as well as null: DetailsPage draws nothing until it has a loan, so the
    // timeline first sits at the top. The details then push it down, a new layout event sets a
    // positive y, and the effect runs again.
    if (!showTimeline || !timelineY) return;
    scroll.current?.scrollTo({ y: timelineY, animated: true });
    // Clearing the param makes showTimeline false, so a later layout change does not pull the page
    // back to the timeline. It also lets the same request work again, since show then changes from
    // undefined to 'timeline' once more.
    navigation.setParams({ show: undefined });
  }, [navigation, showTimeline, timelineY]);

  // Shows once that the page scrolls.
  useEffect(() => {
    const timer = setTimeout(() => scroll.current?.flashScrollIndicators(), FLASH_DELAY_MS);
    // Without this, the timer would still fire after a quick exit from the page.
    return () => clearTimeout(timer);
  }, []);

  // The action area sits outside the ScrollView and so stays visible while the page scrolls.
  // bottomArea holds a single value, so the two actions never appear together. The pre-approval
  // button also waits for mapped.
  return (
    <View style={theme.flexOne} testID="loan-details">
      <ScrollView ref={scroll} style={styles.scroll} showsVerticalScrollIndicator>
        <DetailsPage />
        <View onLayout={(event) => setTimelineY(event.nativeEvent.layout.y)}>
          <LoanTimeline />
        </View>
      </ScrollView>
      {bottomArea === 'preApproval' && mapped ? (
        <View style={styles.bottom}>
          <Button
            title={t('preaprovals.create_alt')}
            onPress={openPreApproval}
            accessibilityLabel={t('preaprovals.create_alt')}
            testID="overview.preapproval"
          />
        </View>
      ) : null}
      {bottomArea === 'callOfficer' ? (
        <TouchableRipple
          onPress={callOfficer}
          style={styles.callBar}
          accessibilityRole="button"
          accessibilityLabel={t('common.call_loan_officer')}
          testID="overview.call-officer"
        >
          <View style={theme.rowCenter}>
            <MaterialIcon name="phone" color={colors.white} />
            <Text style={styles.callLabel}>{t('common.call_loan_officer').toUpperCase()}</Text>
          </View>
        </TouchableRipple>
      ) : null}
      <GenericConfirmationDialog
        visible={reminderVisible}
        title={t('details_page.reminder_title')}
        message={t('details_page.reminder_message', { email: mapped?.borrowerEmail ?? '' })}
        onCancel={closeReminder}
        onConfirm={() => void confirmReminder()}
      />
    </View>
  );
}
