/*
 * Shows the kit's demo sections one after another on a single scrolling page, in the order of the
 * SECTIONS array. They all sit in one GalleryScope that supplies a demo borrower and no selected
 * loan, so what they read of the user and loan comes from that scope's own store and cache. A
 * section that needs another user or a loan nests a scope of its own, as BorrowerAppBarSection
 * does. A new section appears only once it is imported and added to the array.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, headingFont, textStyles } from '@/theme';

import { GalleryScope } from './GalleryScope';
import { demoBorrower } from './fixtures';
import {
  AppBarSection,
  BorrowerAppBarSection,
  MaterialIconSection,
  SkeletonSection,
} from './sections/BarSections';
import {
  CardSkeletonSection,
  ChipSection,
  ContentDividerSection,
  DocumentTaskEditCardSection,
  DualLabelContentContainerSection,
  EmptyStateSection,
  ListSeparatorSection,
  LoanCardSection,
  MultipurposeCardSection,
  PreApprovalHeaderInfoSection,
  TaskCardSection,
  TooltipSection,
} from './sections/CardSections';
import {
  GenericConfirmationDialogSection,
  GenericDialogSection,
  LoadingContainerSection,
  UploadModalSection,
} from './sections/DialogSections';
import {
  AlertSection,
  AvatarSection,
  LoadingIconSection,
  ProgressBarSection,
  SnackbarSection,
} from './sections/FeedbackSections';
import {
  ButtonSection,
  CheckBoxSection,
  DropdownSection,
  IconButtonSection,
  InputSection,
  LabelInputSection,
  LinkSection,
  SearchInputSection,
  SwitchWithTextSection,
} from './sections/FormSections';

// In the order of the kit: bars, form controls, cards, dialogs, feedback.
const SECTIONS = [
  AppBarSection,
  BorrowerAppBarSection,
  MaterialIconSection,
  SkeletonSection,
  InputSection,
  LabelInputSection,
  SearchInputSection,
  DropdownSection,
  CheckBoxSection,
  SwitchWithTextSection,
  ButtonSection,
  IconButtonSection,
  LinkSection,
  LoanCardSection,
  TaskCardSection,
  DocumentTaskEditCardSection,
  MultipurposeCardSection,
  DualLabelContentContainerSection,
  TooltipSection,
  PreApprovalHeaderInfoSection,
  ChipSection,
  ContentDividerSection,
  ListSeparatorSection,
  EmptyStateSection,
  CardSkeletonSection,
  GenericDialogSection,
  GenericConfirmationDialogSection,
  UploadModalSection,
  LoadingContainerSection,
  ProgressBarSection,
  LoadingIconSection,
  AvatarSection,
  SnackbarSection,
  AlertSection,
];

/** Every component of the presentation kit in its states, on one scrolling page. */
export function KitGallery() {
  // Sections are rendered without props, so each fetches what it needs itself. Some call
  // `useNavigation`, which means this page has to be rendered inside a navigation container. A
  // ScrollView mounts all its children at once, unlike a virtualised list, so even the last
  // section can be found without scrolling. The bottom edge is left out of the safe area, and the
  // content's bottom padding of 48 leaves room after the last section instead.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
      {/* Fixed records and no requests: the page works without a backend or a signed-in user. */}
      <GalleryScope profile={demoBorrower}>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          testID="gallery.scroll"
        >
          <View style={styles.header}>
            <Text style={styles.title} role="heading" aria-level={1}>
              Velmora kit gallery
            </Text>
            <Text style={styles.subtitle}>
              Each component of the presentation kit, in its states.
            </Text>
          </View>
          {SECTIONS.map((KitSection, index) => (
            // A fixed list: its order never changes.
            <KitSection key={index} />
          ))}
        </ScrollView>
      </GalleryScope>
    </SafeAreaView>
  );
}

/**
 * Shared text styles are spread first so that the values after them win, such as the title's size
 * of 22.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 48 },
  header: { padding: 16, backgroundColor: colors.white },
  title: { ...headingFont, fontSize: 22, color: colors.primary },
  subtitle: { ...textStyles.caption, marginTop: 4 },
});
