/*
 * Draws the profile form in two modes, reading and editing, with all state and saving held by
 * useGeneralPage. Out of edit mode the inputs are locked, the save button is disabled and a hint
 * is shown; in edit mode a field for the new password appears and the typed values take the place
 * of the stored ones. Enter and the button both end in the same page.save().
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { Avatar, Button, LabelContentContainer, LabelInput, SubmitOnEnter } from '@/components';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { useGeneralPage } from './useGeneralPage';

const styles = scaledSheet({
  hint: { ...textStyles.body2, color: colors.textDark, textAlign: 'center', marginBottom: '8vs' },
  content: { paddingHorizontal: '24hs', paddingVertical: '24vs' },
  name: {
    ...textStyles.h5,
    ...textStyles.textAlignCenter,
    marginTop: '12vs',
    marginBottom: '24vs',
  },
  heading: {
    ...textStyles.subtitle2,
    ...textStyles.bold,
    color: colors.textDark2nd,
    marginBottom: '12vs',
  },
  field: { marginBottom: '16vs' },
  button: { marginTop: '24vs' },
});

/** The user's picture, name, e-mail address, password and phone. */
export function GeneralPage() {
  const { t } = useTranslation();
  // The hook keeps what is typed apart from the user record. The phone field therefore switches
  // its source with the mode: the draft while editing, the record's primaryPhone otherwise, or an
  // empty text until the record is there.
  const page = useGeneralPage();

  // page.error goes to both password fields, so one refused password is shown twice while editing.
  // The phone's "required" mark depends only on the draft being exactly an empty string; it is a
  // hint and does not disable the button, so an emptied phone can still be saved. The e-mail
  // address is plain content in both modes. The name shows the loading text for as long as
  // fullName is empty.
  return (
    <ScrollView
      style={theme.flexOne}
      contentContainerStyle={styles.content}
      scrollEnabled={page.edit}
      keyboardShouldPersistTaps="handled"
    >
      <SubmitOnEnter onSubmit={() => void page.save()} enabled={page.edit}>
        <Avatar pic={page.picture} setPic={page.setPickedPicture} editing={page.edit} />
        <Text style={styles.name} testID="account.general.name">
          {page.fullName || t('common.loading')}
        </Text>
        <Text style={styles.heading} role="heading" aria-level={2}>
          {t('account.general_information').toUpperCase()}
        </Text>
        <LabelContentContainer
          label={t('account.email_address')}
          text={page.user?.email ?? ''}
          addStyles={styles.field}
          testID="account.general.email"
        />
        <LabelInput
          label={page.edit ? t('account.current_password') : t('account.password')}
          kind="password"
          editing={page.edit}
          value={page.currentPassword}
          onChangeText={page.setCurrentPassword}
          errorMessage={page.error}
          addStyles={styles.field}
          testID="account.general.currentPassword"
        />
        {page.edit ? (
          <LabelInput
            label={t('account.new_password')}
            kind="newPassword"
            editing
            value={page.newPassword}
            onChangeText={page.setNewPassword}
            errorMessage={page.error}
            addStyles={styles.field}
            testID="account.general.newPassword"
          />
        ) : null}
        <LabelInput
          label={t('account.mobile_phone')}
          kind="phone"
          editing={page.edit}
          value={page.edit ? page.phone : (page.user?.primaryPhone ?? '')}
          onChangeText={page.setPhone}
          errorMessage={page.edit && page.phone === '' ? t('account.required') : undefined}
          addStyles={styles.field}
          testID="account.general.phone"
        />
        <View>
          {page.edit ? null : (
            <Text style={styles.hint} testID="account.general.edit-hint">
              {t('account.edit_hint')}
            </Text>
          )}
          <Button
            title={t('account.save_info')}
            disabled={!page.edit}
            loading={page.loading}
            onPress={() => void page.save()}
            accessibilityLabel={t('account.save_info')}
            addStyles={styles.button}
            testID="account.general.save"
          />
        </View>
      </SubmitOnEnter>
    </ScrollView>
  );
}
