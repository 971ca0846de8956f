/*
 * Assembles the app's shared style tables out of layout entries, text styles and spacing. The
 * values are worked out once, when the module loads, so the platform, tablet and screen width
 * choices are fixed from then on. Sizes written as text, such as '24hs' or '12vs', go through
 * `scaledSheet`, while plain numbers stand for themselves. The layout table is built first,
 * because `theme` spreads it after the text and spacing entries and `themeV2` borrows its
 * container. A name present in more than one of the tables spread into `theme` takes the value of
 * the last one.
 */
import type { ViewStyle } from 'react-native';

import { colors } from './colors';
import { isAndroid, isTablet, width, widthWithMargin } from './metrics';
import { scaledSheet } from './scaledSheet';
import { spacing } from './spacing';
import { FONT_FACES, textStyles } from './typography';

// Raised cards cast a soft shadow; flat sheets a fainter one.
const raised = (elevation: number): ViewStyle =>
  isAndroid ? { elevation } : { boxShadow: `0px ${elevation / 2}px ${elevation + 1}px #00000026` };

/**
 * Base that the card entries spread first, so that what they add or repeat afterwards wins. With
 * elevation 3 the shadow is `{ elevation: 3 }` on Android and '0px 1.5px 4px' elsewhere.
 * `loanCardContainer` spreads `raised(6)` over it, which replaces the same key on either platform
 * and gives '0px 3px 7px' off Android. Keep the spread at the start of an entry: placed last, it
 * would undo the entry's own ground, radius or shadow. The radius here is a plain 4, not a scaled
 * size.
 */
const card: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 4,
  ...raised(3),
};

/**
 * Several entries depend on each other. Circles use one unit for both sides and a radius of half
 * the side, as in 44hs and 22hs; mixing hs with vs could turn them into ovals. `noBorder` and
 * `chipCompleted` are overlays and must follow the column or chip style they change. With one name
 * and one status column, flex 1.2 to 1 gives the name about 55 % of the row. Two
 * `dualLabelContentContainer` boxes of 50 % fill a line, and a third wraps. The `marginLeft:
 * 'auto'` of the multipurpose card's icon pushes it to the right edge.
 */
const sheet = scaledSheet({
  // Screen containers
  flexOne: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: colors.background },
  calculator: { flex: 1, backgroundColor: colors.background, paddingHorizontal: '24hs' },
  container: {
    flex: 1,
    backgroundColor: colors.background,
    paddingHorizontal: '12hs',
    paddingTop: '12vs',
  },
  mainContainer: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  flContentContainer: { width, paddingBottom: '48vs' },
  loginMainContainer: { flex: 1, backgroundColor: colors.white },
  loginContainer: { flex: 1, paddingHorizontal: '24hs', justifyContent: 'center' },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  loginBottom: { position: 'absolute', bottom: '20vs', left: 0, right: 0, alignItems: 'center' },
  stateLicenseLinkWrapper: { marginTop: '12vs' },
  preApprovalMainContainer: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  preApprovalScrollContainer: { width: widthWithMargin },
  loanListScrollContainer: { flex: 1, backgroundColor: colors.background },
  loanListContentContainer: { paddingHorizontal: '12hs', paddingBottom: '100vs' },
  viewPagerScrollContainer: { flex: 1 },
  viewPagerContentContainer: { flexGrow: 1, paddingBottom: '24vs' },

  // Dialogs and modals
  modalContainer: {
    flex: 1,
    backgroundColor: '#000000A3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogContainer: {
    width: '318hs',
    maxWidth: '100%',
    backgroundColor: colors.white,
    borderRadius: '4vs',
    paddingHorizontal: '24hs',
    paddingTop: '20vs',
    paddingBottom: '8vs',
  },
  modalActionContainer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: '36vs',
    marginTop: '12vs',
  },
  modalUploadingContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '24vs',
  },
  // Three choices do not fit a phone-wide dialog in one row: the last wraps inside the dialog.
  modalIconContentContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: '12vs',
    marginTop: '16vs',
  },
  modalIconContainer: {
    width: '130hs',
    minHeight: '48vs',
    alignItems: 'center',
    justifyContent: 'center',
  },

  // Text fields
  inputContainer: {
    height: '45vs',
    backgroundColor: colors.white30Percent,
    justifyContent: 'center',
  },
  inputContainerMultiline: { height: '100vs', backgroundColor: colors.white30Percent },
  textMultiline: { textAlignVertical: 'top', paddingTop: '8vs' },
  dropdownContainer: {
    height: '45vs',
    backgroundColor: colors.white30Percent,
    justifyContent: 'center',
  },
  dropdownContainerWhite: {
    height: '45vs',
    backgroundColor: colors.white,
    justifyContent: 'center',
  },

  // Cards
  loanCardContainer: { ...card, ...raised(6), marginBottom: '12vs', overflow: 'hidden' },
  loanContentContainer: { flexDirection: 'row', padding: '12hs' },
  loanTextContainer: { flex: 1, marginLeft: '12hs' },
  loanCardDecorator: { width: '4hs', backgroundColor: colors.accent },
  multipurposeCardContainer: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    padding: '12hs',
    marginBottom: '12vs',
  },
  multipurposeCardIconContainer: { marginLeft: 'auto', paddingLeft: '8hs' },
  messageCardContainer: { ...card, minHeight: '157vs', padding: '12hs', marginBottom: '12vs' },
  messageInviteCardContainer: {
    ...card,
    minHeight: '137vs',
    padding: '12hs',
    marginBottom: '12vs',
  },
  messageCardDateContainer: { flexDirection: 'row', justifyContent: 'flex-end' },
  messageCardDataContainer: { flex: 1, marginLeft: '12hs' },
  messageCardInviteContainer: { flexDirection: 'row', alignItems: 'center', marginTop: '8vs' },
  messageCardProfileContainer: { flexDirection: 'row', alignItems: 'center' },
  messageCardContentContainer: { flex: 1, marginTop: '8vs' },
  messageCardIconContainer: { position: 'absolute', right: '12hs', bottom: '12vs' },
  activityCardContainer: { ...card, minHeight: '149vs', padding: '12hs', marginBottom: '12vs' },
  activityCardLabelContainer: { flexDirection: 'row', alignItems: 'center' },
  activityCardContentContainer: { flex: 1, marginTop: '8vs' },
  activityCardRowContainer: { flexDirection: 'row', alignItems: 'center', marginTop: '4vs' },
  activityCardIconContainer: { width: '24hs', alignItems: 'center' },
  activityContent: { flex: 1 },
  activityCardTextContent: { flex: 1, marginLeft: '8hs' },
  preaprovalCardContainer: { ...card, padding: '12hs', marginBottom: '12vs' },
  inviteCardContainer: { ...card, minHeight: '260vs', padding: '16hs', marginBottom: '12vs' },
  inviteCardContentContainer: { flexDirection: 'row', justifyContent: 'space-between' },
  inviteCardHeadingContainer: { marginBottom: '12vs' },
  inviteCardColumnContainer: { width: '134hs' },
  documentCardContainer: { ...card, minHeight: '172vs', padding: '12hs', marginBottom: '12vs' },
  documentTaskContentContainer: { flex: 1, marginTop: '8vs' },
  documentTaskHeadingContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: '12vs',
    paddingHorizontal: '8hs',
    paddingVertical: '2vs',
    backgroundColor: colors.black12Percent,
  },
  chipCompleted: { backgroundColor: colors.success },
  tooltipContainer: { borderRadius: '4vs', padding: '8hs', backgroundColor: colors.white },

  // Pipeline table
  pipelineTable: { backgroundColor: colors.white, borderRadius: '4vs', overflow: 'hidden' },
  pipelineHeader: { flexDirection: 'row', backgroundColor: colors.lightGray },
  pipelineHeaderText: { ...textStyles.caption, ...textStyles.bold },
  pipelineRow: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.black12Percent,
  },
  pipelineColHeader: {
    paddingVertical: '8vs',
    paddingHorizontal: '8hs',
    borderRightWidth: 1,
    borderRightColor: colors.black12Percent,
  },
  noBorder: { borderRightWidth: 0, borderBottomWidth: 0 },
  pipelineCol: {
    paddingVertical: '12vs',
    paddingHorizontal: '8hs',
    borderRightWidth: 1,
    borderRightColor: colors.black12Percent,
    justifyContent: 'center',
  },
  pipelineText: { ...textStyles.body2, color: colors.primary, textDecorationLine: 'underline' },
  // The names take the room the status chips leave over.
  pipelineNameCol: { flex: 1.2 },
  pipelineStatusCol: { flex: 1 },

  // App bar
  appBarContainer: {
    backgroundColor: colors.background,
    justifyContent: 'flex-end',
    paddingBottom: '8vs',
  },
  appBarContentContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: '56vs',
    paddingHorizontal: '12hs',
  },
  appBarSideIconContainer: { width: '24vs', alignItems: 'center', justifyContent: 'center' },
  appBarSideIconCenterContainer: { alignItems: 'center', justifyContent: 'center' },
  appBarCenterContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBarLeftContainer: {
    height: '56vs',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '12hs',
  },
  appBarRippleIcon: {
    width: '32hs',
    height: '32hs',
    borderRadius: '16hs',
    alignItems: 'center',
    justifyContent: 'center',
  },

  // Pager tabs
  pagerTabScrollContainer: { backgroundColor: colors.white },
  pagerTabScrollBase: { height: '1vs', backgroundColor: colors.black12Percent },
  pagerTabScroll: { height: '2vs', backgroundColor: colors.primary },
  pagerViewPages: { flex: 1 },
  pagerViewTab: { minHeight: '40vs', alignItems: 'center', justifyContent: 'center', flex: 1 },
  pagerView: { flex: 1 },
  btlr: { borderTopLeftRadius: '4vs' },
  btrr: { borderTopRightRadius: '4vs' },
  bblr: { borderBottomLeftRadius: '4vs' },
  bbrr: { borderBottomRightRadius: '4vs' },

  // Labels and panels
  labelContainer: { marginBottom: '8vs' },
  panelContainer: { ...card, padding: '12hs', marginBottom: '12vs' },
  panelTitle: { ...textStyles.subtitle1, marginBottom: '8vs' },
  panelLine: { height: 1, backgroundColor: colors.dark, opacity: 0.12, marginVertical: '8vs' },
  dualLabelContainer: { flexDirection: 'row', flexWrap: 'wrap' },
  dualLabelContentContainer: { width: '50%', marginBottom: '12vs' },
  emptyResultContainer: { height: '251vs', alignItems: 'center', justifyContent: 'center' },
  emptyResultTextContainer: { width: '200hs', alignSelf: 'center', alignItems: 'center' },

  // Links and loading
  linkContainer: { flexDirection: 'row', alignItems: 'center' },
  linkIconContainer: { minHeight: '24vs', justifyContent: 'center', marginRight: '4hs' },
  loadingIconContainer: { height: '60vs', alignItems: 'center', justifyContent: 'center' },

  // Switch row
  switchWithText: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: '8vs',
  },
  switch: { marginLeft: '8hs' },
  switchLoadingContainer: { width: '51hs', alignItems: 'center', justifyContent: 'center' },

  // Buttons
  // Minimum sizes, not fixed ones: with the system's text at up to 200% the texts wrap and
  // the boxes grow instead of cutting them.
  button: {
    width: '100%',
    minHeight: '48vs',
    borderRadius: '4vs',
    alignItems: 'center',
    justifyContent: 'center',
  },
  borderOutlined: { borderWidth: 1, borderColor: colors.primary, borderRadius: '4vs' },
  height40: { minHeight: '40vs' },

  // Circles and shapes
  outlineCircle: {
    width: '20hs',
    height: '20hs',
    borderRadius: '10hs',
    borderWidth: 2,
    borderColor: colors.textDark2nd,
  },
  filledCircle: {
    width: '20hs',
    height: '20hs',
    borderRadius: '10hs',
    backgroundColor: colors.accent,
  },
  round: { borderRadius: 9999 },

  // Dividers and spacers
  contentDivider: { width: '100%', height: 1, backgroundColor: colors.black12Percent },
  contentSpacerSmall: { height: '24vs' },
  contentSpacerMedium: { height: '32vs' },
  contentSpacerLarge: { height: '48vs' },

  // Icons and pictures
  smallIcon: { width: '24hs', height: '24hs' },
  loadingIcon: { width: '60vs', height: '60vs' },
  messageProfileIcon: { width: '44hs', height: '44hs', borderRadius: '22hs' },
  profileImage: { width: '108hs', height: '108hs', borderRadius: '54hs' },
  imgLogo: { width: '132hs', height: '118hs', resizeMode: 'contain' },
  logoLoginSmall: { width: '68hs', height: '60hs', resizeMode: 'contain' },

  // Placeholder shapes
  textLine: { width: '200hs', height: '10vs', borderRadius: 4 },
  textTitle: { width: '200hs', height: '15vs', borderRadius: 4 },
  textSubtitle: { width: '150hs', height: '7vs', marginTop: '16vs', borderRadius: 4 },

  // Layout utilities
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  centerItems: { alignItems: 'center', justifyContent: 'center' },
  centerHorizontal: { alignItems: 'center' },
  selfCenter: { alignSelf: 'center' },
  absolute: { position: 'absolute' },
  fullWidth: { width: '100%' },
  completeWidth: { width },
  completeWidthHeight: { width: '100%', height: '100%' },
  reverseColumn: { flexDirection: 'column-reverse' },
  opacity5: { opacity: 0.5 },
  noShadow: { elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  sliderDefault: { height: '20vs' },
  iOSCheckBox: isAndroid ? {} : { marginLeft: 5 },

  // Backgrounds
  bgDark: { backgroundColor: colors.textDark2nd },
  bgAccent: { backgroundColor: colors.accent },
  bgWhite: { backgroundColor: colors.white },
  bgDark36: { backgroundColor: colors.black36Percent },

  // Spacing
  appMargin: { marginHorizontal: '24hs' },
  appMarginV: { marginVertical: '24hs' },
  appMarginBottom: { marginBottom: '24hs' },
  appPadding: { paddingHorizontal: '24hs' },
});

/** The app's named style entries; later entries in a style list override earlier ones. */
export const theme = {
  ...textStyles,
  ...spacing,
  ...sheet,
  /** A button's ground in the given colour, and nothing else. */
  loadingButton: (backgroundColor: string): ViewStyle => ({ backgroundColor }),
};

/**
 * Separate table that isn't merged into `theme`, so its `container` and `card` have to be read
 * from here. `container` is the entry already built in `sheet`, so a change there shows up here as
 * well, and it passes through `scaledSheet` a second time. This card doesn't spread the shared
 * `card`: it has no rounded corners and a weaker shadow, '0px 1px 3px' off Android. `cardIcon` is
 * pinned to top 0 and bottom 0, which stretches it over the card's height so that `justifyContent`
 * can centre the icon vertically. `callOfficer` fills the free room and moves its content to the
 * lower right.
 */
export const themeV2 = scaledSheet({
  container: sheet.container,
  card: {
    backgroundColor: colors.white,
    paddingHorizontal: '12hs',
    paddingVertical: '10vs',
    ...raised(2),
  },
  cardIcon: {
    position: 'absolute',
    right: '10hs',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  itemDividerV2: { height: '8vs' },
  callOfficer: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    marginBottom: '24vs',
  },
});

/**
 * Styles for the tab bar and its labels. React Native counts padding inside the height, so on
 * Android the 64vs bar keeps 46vs for its content after 6vs above and 12vs below; elsewhere this
 * entry leaves 58vs. Raising a padding without raising the height therefore squeezes the icon and
 * label. The label size is a plain number chosen here, not taken from `fontSizes`: tablets get 16,
 * where `fontSizes.small` would give 15.
 */
export const navigationTheme = scaledSheet({
  tabStyle: {
    backgroundColor: colors.white,
    height: '64vs',
    paddingTop: '6vs',
    ...(isAndroid ? { paddingBottom: '12vs' } : {}),
  },
  tabBarLabelStyle: { fontFamily: FONT_FACES.lato, fontSize: isTablet ? 16 : 12 },
});
