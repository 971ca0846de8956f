/*
 * Draws the filter panel as a modal over the pipeline and passes each edit on to
 * `usePipelineFilter`, which holds the values and decides what Apply and Cancel do with them.
 * Edits do not reach the table until they are applied, and Cancel leaves them in the fields for
 * the next opening. The only state kept here is whether the status list is unfolded.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, ScrollView, Text, View } from 'react-native';
import { Button as TextButton } from 'react-native-paper';

import { CheckBox, Input, SelectField, SubmitOnEnter } from '@/components';
import { colors, headingFont, scaledSheet, textStyles } from '@/theme';
import { statusFilterOptions } from '@/utils/pipeline';
import { IS_IOS } from '@/utils/platform';

import { usePipelineFilter } from './usePipelineFilter';

/**
 * `flexGrow` with centring puts a short panel in the middle of the window and still lets a tall
 * one outgrow it and scroll; a fixed `flex: 1` on the content would stop it from growing.
 */
const styles = scaledSheet({
  backdrop: { flex: 1, backgroundColor: '#000000A3' },
  scroller: { flexGrow: 1, justifyContent: 'center', padding: '24hs' },
  // A phone's width on a wide window too.
  panel: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: '16hs',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  heading: { ...textStyles.h6, marginBottom: '12vs', color: colors.textDark },
  field: { marginBottom: '12vs' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: '8vs' },
  options: {
    borderWidth: 1,
    borderColor: colors.black12Percent,
    paddingHorizontal: '8hs',
  },
  iosBox: { transform: [{ scale: 0.8 }] },
});

/**
 * The pipeline's filter panel: loan number, borrower name and statuses, applied together. It reads
 * its own state, so the table's redraws (a page, a refresh) pass it by.
 */
export const PipelineFilter = memo(function PipelineFilter() {
  const { t } = useTranslation();
  // The fields are controlled by this object: what they show comes from it and each keystroke goes
  // back to it, so the panel holds no second copy that could drift from the filter.
  const filter = usePipelineFilter();
  // The panel stays mounted while the modal is hidden, so a status list left open is open again
  // the next time.
  const [statusOpen, setStatusOpen] = useState(false);

  // The system's request to close, such as Android's back button, takes the same way as Cancel,
  // and Enter the same way as Apply. Taps are handled while the keyboard is up, so a box or button
  // reacts to the first press. The status options are built anew in each render of the open list,
  // which is how a change of language reaches their labels. The buttons show capitals but give
  // screen readers the text in its normal case.
  return (
    <Modal
      visible={filter.opened}
      transparent
      animationType="fade"
      onRequestClose={filter.cancel}
      aria-label={t('common.filter')}
      testID="pipeline.filter"
    >
      {/* The whole panel scrolls when it is taller than the window, so that every status of
          the open list is in reach without a box that scrolls on its own. */}
      <ScrollView
        style={styles.backdrop}
        contentContainerStyle={styles.scroller}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.panel} accessibilityViewIsModal>
          <SubmitOnEnter onSubmit={filter.apply} enabled>
            <Text style={[styles.heading, headingFont]} role="heading" aria-level={2}>
              {t('common.filter').toUpperCase()}
            </Text>
            <View style={styles.field}>
              <Input
                label={t('filter.loan_id')}
                value={filter.loanNumber}
                onChangeText={filter.setLoanNumber}
                autoCapitalize="none"
                autoCorrect={false}
                testID="pipeline.filter.loanId"
              />
            </View>
            <View style={styles.field}>
              <Input
                label={t('filter.borrower')}
                value={filter.borrower}
                onChangeText={filter.setBorrower}
                autoCapitalize="none"
                autoCorrect={false}
                testID="pipeline.filter.borrower"
              />
            </View>
            <SelectField
              label={t('filter.status')}
              shown={filter.statusText}
              open={statusOpen}
              onPress={() => setStatusOpen((open) => !open)}
              onOpen={() => setStatusOpen(true)}
              testID="pipeline.filter.status"
            />
            {/* The list opens under the field, inside the panel, and stays open while ticking. */}
            {statusOpen ? (
              <View style={styles.options} testID="pipeline.filter.status.options">
                {statusFilterOptions().map((option) => (
                  <CheckBox
                    key={option.value}
                    label={option.label}
                    value={filter.status.includes(option.value)}
                    onValueChange={() => filter.pressStatus(option.value)}
                    style={IS_IOS ? styles.iosBox : undefined}
                    testID={`pipeline.filter.status.${option.value}`}
                  />
                ))}
              </View>
            ) : null}
            <View style={styles.actions}>
              <TextButton
                onPress={filter.cancel}
                textColor={colors.primary}
                accessibilityLabel={t('filter.cancel')}
                testID="pipeline.filter.cancel"
              >
                {t('filter.cancel').toUpperCase()}
              </TextButton>
              <TextButton
                onPress={filter.apply}
                textColor={colors.primary}
                accessibilityLabel={t('filter.apply')}
                testID="pipeline.filter.apply"
              >
                {t('filter.apply').toUpperCase()}
              </TextButton>
            </View>
          </SubmitOnEnter>
        </View>
      </ScrollView>
    </Modal>
  );
});
