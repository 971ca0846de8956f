/*
 * Builds the gallery's sections for the app bars, icons and loading placeholders. Bars receive
 * either the real navigation or a reporting copy, whose dispatched actions only appear as a
 * snackbar, so the page stays open. The borrower bars also depend on the current user and loan, so
 * each one is wrapped in a GalleryScope that supplies them. The icon and placeholder sections need
 * neither and are plain markup.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppBar,
  FakeSubtitle,
  FakeTitle,
  MaterialIcon,
  SkeletonPlaceholder,
  SkeletonPlaceholderItem,
  type BarNavigation,
  type IconName,
} from '@/components';
import { BorrowerAppBar } from '@/screens/workspace';
import { colors, textStyles } from '@/theme';

import { GalleryScope } from '../GalleryScope';
import { Section, Variant } from '../Section';
import { demoBorrower, demoLoan, demoOfficer, demoOverview } from '../fixtures';
import { notifier, reportingNavigation } from '../notify';

export function AppBarSection() {
  const navigation = useNavigation<BarNavigation>();
  // `notifier` returns a handler, so calling it during render shows nothing until the icon is
  // pressed. The variant with the extra back button gets a reporting navigation that answers true
  // to `canGoBack`, whatever the real stack would say, and only reports what is dispatched. The
  // first title is written in lower case so that the effect of normalising can be seen next to the
  // second, which turns it off.
  return (
    <Section name="AppBar">
      <Variant label="Centred title, normalised (default)">
        <AppBar
          navigation={navigation}
          centeredTitle
          title="loan overview details"
          leftIcon="menu"
          onLeftIconPressed={notifier('Menu pressed')}
        />
      </Variant>
      <Variant label="Centred title, not normalised, with subtitle and right icon">
        <AppBar
          navigation={navigation}
          centeredTitle
          normalize={false}
          title="My Loans"
          subtitle="Loan #2024-0187"
          leftIcon="arrow-left"
          onLeftIconPressed={notifier('Back pressed')}
          rightIcon="account-circle-outline"
        />
      </Variant>
      <Variant label="Only title, left aligned, with extra back button">
        <AppBar
          navigation={reportingNavigation(navigation, true)}
          onlyTitle
          title="A long title that is cut with an ellipsis at the end of the line"
          additionalBackButton
          leftIcon="close"
          onLeftIconPressed={notifier('Close pressed')}
          rightIcon="magnify"
          onRightIconPressed={notifier('Search pressed')}
        />
      </Variant>
      <Variant label="Disabled left icon, coloured">
        <AppBar
          navigation={navigation}
          onlyTitle
          title="Disabled menu"
          leftIcon="menu"
          leftIconColor={colors.accent}
          leftIconDisabled
        />
      </Variant>
      <Variant label="Loading">
        <AppBar
          navigation={navigation}
          centeredTitle
          loading
          leftIcon="menu"
          onLeftIconPressed={notifier('Menu pressed')}
        />
      </Variant>
    </Section>
  );
}

export function BorrowerAppBarSection() {
  const navigation = useNavigation<BarNavigation>();
  // Despite its name this is a whole navigation object, not a flag. The memo keeps it the same
  // object across renders while `navigation` is unchanged, and all three bars share it.
  const canGoBack = useMemo(() => reportingNavigation(navigation, true), [navigation]);
  // A scope fills its store and cache once, when it mounts, so each variant has its own, which
  // also replaces the page's outer scope. The overview is cached under a key built from the loan
  // and the profile's role, so the same record serves borrower and officer. In the officer's bar
  // the name shown is the borrower's, Avery Quinn, not that of the signed-in Morgan Hale. The last
  // scope gets no loan or overview, so its bar stays on the title and subtitle placeholders.
  return (
    <Section name="BorrowerAppBar">
      <Variant label="Borrower with one loan: My Loan and the drawer menu">
        <GalleryScope profile={demoBorrower} loan={demoLoan} overview={demoOverview}>
          <BorrowerAppBar navigation={canGoBack} />
        </GalleryScope>
      </Variant>
      <Variant label="Officer with several loans: borrower's name and back arrow">
        <GalleryScope profile={demoOfficer} loan={demoLoan} overview={demoOverview}>
          <BorrowerAppBar navigation={canGoBack} />
        </GalleryScope>
      </Variant>
      <Variant label="Overview still loading">
        <GalleryScope profile={demoBorrower}>
          <BorrowerAppBar navigation={canGoBack} />
        </GalleryScope>
      </Variant>
    </Section>
  );
}

/**
 * Each name is also the React key and the end of a test ID, such as `gallery.icon.menu`, so a name
 * must not appear twice.
 */
const GLYPHS: readonly IconName[] = [
  'arrow-left',
  'menu',
  'chevron-right',
  'delete-outline',
  'magnify',
  'camera-outline',
  'folder-outline',
  'sync-alert',
];

export function MaterialIconSection() {
  // The icons in the second row pass no colour, and the middle one no size, to show the defaults.
  // The dark ground is needed because the default white would hardly show on a light page.
  return (
    <Section name="MaterialIcon">
      <Variant label="Glyphs at the default size, primary colour">
        <View style={styles.row}>
          {GLYPHS.map((name) => (
            <View key={name} style={styles.glyph}>
              <MaterialIcon name={name} color={colors.primary} testID={`gallery.icon.${name}`} />
              <Text style={styles.glyphName}>{name}</Text>
            </View>
          ))}
        </View>
      </Variant>
      <Variant label="Sizes 16, 24, 40; default colour white on dark">
        <View style={[styles.row, styles.dark]}>
          <MaterialIcon name="home-outline" size={16} />
          <MaterialIcon name="home-outline" />
          <MaterialIcon name="home-outline" size={40} />
        </View>
      </Variant>
    </Section>
  );
}

export function SkeletonSection() {
  // In the first placeholder the row and the unstyled view inside it have children, so they only
  // arrange the layout; the circle and the two items are leaves and get the fill. The second slows
  // a sweep from the default 800 milliseconds to 2000, two and a half times as long. It keeps the
  // default test ID `skeleton`, while the first sets its own.
  return (
    <Section name="SkeletonPlaceholder">
      <Variant label="Shapes given as styled views and as items, nested">
        <SkeletonPlaceholder testID="gallery.skeleton">
          <View style={styles.skeletonRow}>
            <View style={styles.skeletonCircle} />
            <View>
              <SkeletonPlaceholderItem width={180} height={14} borderRadius={4} />
              <SkeletonPlaceholderItem width={120} height={10} borderRadius={4} marginTop={8} />
            </View>
          </View>
        </SkeletonPlaceholder>
      </Variant>
      <Variant label="Custom colours, slow shine">
        <SkeletonPlaceholder
          backgroundColor={colors.linkWater}
          highlightColor={colors.white}
          speed={2000}
        >
          <View style={styles.skeletonBar} />
        </SkeletonPlaceholder>
      </Variant>
      <Variant label="FakeTitle">
        <FakeTitle />
      </Variant>
      <Variant label="FakeSubtitle">
        <FakeSubtitle />
      </Variant>
    </Section>
  );
}

/**
 * The placeholder shapes need explicit sizes because a leaf has no content to stretch it. Without
 * its height of 20, the lone bar would measure zero and its shine would never start. The circle's
 * radius of 24 is half its side of 48, so the two change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  glyph: { alignItems: 'center', width: 84 },
  glyphName: { ...textStyles.caption, fontSize: 10, textAlign: 'center' },
  dark: { backgroundColor: colors.darkBackground, padding: 8, borderRadius: 4 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center' },
  skeletonCircle: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  skeletonBar: { width: 260, height: 20, borderRadius: 10 },
});
