/*
 * Lays out the sign-in form and a bottom row with the licensing link and the NMLS number. State
 * and actions come from useLogin, so the screen itself decides nothing but which icon and label
 * the password eye shows. Enter, the button and the keyboard's "go" key all end in signIn. The
 * form sits inside the loading container and the scroll view, while the bottom row lies outside
 * both and stays in place when the form scrolls.
 */
import { useTranslation } from 'react-i18next';
import { Image, KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';

import { LoadingContainer } from '@/components/dialogs/LoadingContainer';
import { Button, IconButton, Input, Link, SubmitOnEnter } from '@/components/forms';
import { colors, scaledSheet, textStyles, theme } from '@/theme';

import { EmailField } from './EmailField';
import { SessionEndedNotice } from './SessionEndedNotice';
import { trimField, useLogin } from './useLogin';

/**
 * Metro resolves a static image require while bundling, so the path has to stay a literal string.
 * The result is typed as the asset number that Image accepts as its source.
 */
const portalLogo = require('../../assets/images/logo-corvessa.png') as number;
const darkLogo = require('../../assets/images/logo-dark.png') as number;

/** E-mail or Google sign-in, with the ways to the portal, the password reset and licensing. */
export function LoginScreen() {
  const { t } = useTranslation();
  // The one source of state here: the e-mail field, the password, the busy flag and the handlers
  // below all belong to this single call. A second useLogin in a child would not share the texts
  // typed here.
  const login = useLogin();

  // Enter and the button obey canSignIn, but the password field's onSubmitEditing calls signIn
  // without that check, so "go" sends the request even for an address the button refuses. Both
  // fields pass trimField as formatText, which keeps blanks at either end out of the stored text:
  // " secret  " becomes "secret". The handlers drop their promises with `void`, so a failure has
  // to be dealt with inside useLogin; nothing here would catch it.
  return (
    <View style={theme.loginMainContainer} testID="login-screen">
      <KeyboardAvoidingView behavior="height" style={theme.flexOne}>
        <LoadingContainer visible={login.busy}>
          {/* A tap outside the fields closes the keyboard. */}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            bounces={false}
          >
            <SubmitOnEnter onSubmit={() => void login.signIn()} enabled={login.canSignIn}>
              {/* The lender's logo is the screen's title. */}
              <View role="heading" aria-level={1}>
                <Image
                  source={portalLogo}
                  style={styles.logo}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                  accessibilityLabel={t('auth.logo')}
                  testID="login.logo"
                />
              </View>
              <SessionEndedNotice />
              <EmailField field={login.emailField} />
              <Input
                label={t('fields.password')}
                value={login.password}
                onChangeText={login.setPassword}
                formatText={trimField}
                secureTextEntry={!login.showPassword}
                autoCapitalize="none"
                autoCorrect={false}
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={() => void login.signIn()}
                addStyles={styles.field}
                testID="password"
                renderRightAccessory={() => (
                  <IconButton
                    small
                    name={login.showPassword ? 'eye-off-outline' : 'eye-outline'}
                    size={25}
                    color={colors.textDark2nd}
                    onPress={login.toggleShowPassword}
                    accessibilityLabel={t(
                      login.showPassword ? 'auth.hide_password' : 'auth.show_password',
                    )}
                    testID="show-password"
                  />
                )}
              />
              <Button
                title={t('auth.sign_in')}
                onPress={() => void login.signIn()}
                disabled={!login.canSignIn}
                accessibilityLabel={t('auth.sign_in')}
                addStyles={styles.signIn}
                testID="sign-in-button"
              />
              <View style={[theme.loginRow, styles.links]}>
                <Link
                  title={t('auth.sign_officer')}
                  onPress={() => void login.signInWithGoogle()}
                  addTextStyles={styles.smallLink}
                  testID="login.google"
                />
                <Link
                  title={t('auth.forgot')}
                  onPress={login.openForgotPassword}
                  addTextStyles={styles.smallLink}
                  testID="login.forgot-password"
                />
              </View>
              <Button
                title={t('auth.apply')}
                primary={false}
                onPress={() => void login.onApply()}
                accessibilityLabel={t('auth.apply')}
                addStyles={styles.apply}
                testID="apply-online-btn"
              />
            </SubmitOnEnter>
          </ScrollView>
        </LoadingContainer>
      </KeyboardAvoidingView>
      <View style={styles.bottom}>
        <Link
          title={t('auth.state_licensing')}
          onPress={() => void login.openLicencing()}
          testID="login.state-licensing"
        />
        <View style={styles.nmls}>
          <Image
            source={darkLogo}
            style={styles.darkLogo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.caption} testID="login.nmls">
            {`NMLS # ${login.nmlsNumber}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view and still scroll once it is
 * taller. In `bottom`, flex-end lines up the licensing link with the lower edge of the logo and
 * NMLS column, and space-between pushes the two to opposite sides.
 */
const styles = scaledSheet({
  content: { flexGrow: 1, paddingHorizontal: '24hs', paddingBottom: '24vs' },
  logo: { alignSelf: 'center', marginTop: 80, width: '220hs', height: '60vs' },
  field: { marginTop: '16vs' },
  signIn: { marginTop: '32vs' },
  // Two long link texts (Spanish) keep a gap between them, or go on two lines.
  links: { marginTop: '16vs', flexWrap: 'wrap', columnGap: '16hs', rowGap: '4vs' },
  smallLink: { fontSize: 12, letterSpacing: 0.5 },
  apply: { marginTop: '24vs' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: '24hs',
    paddingBottom: '16vs',
  },
  nmls: { alignItems: 'center' },
  darkLogo: { width: '68hs', height: '24vs' },
  caption: { ...textStyles.caption, color: colors.textDark },
});
