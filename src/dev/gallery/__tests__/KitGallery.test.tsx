/*
 * Renders the whole gallery and checks that its fixed records are enough to fill it, then checks
 * that the gate picks the gallery or the app from the opening link. The API's `getter` is replaced
 * by a mock, so a request made through it would be recorded. A session token is stored before each
 * test, including those of the gate.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { storeSessionToken } from '../../../../jest/storedSession';
import { GalleryNavigator } from '../GalleryNavigator';
import { KitGallery } from '../KitGallery';
import { KitGalleryGate } from '../KitGalleryGate';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockGetter = jest.fn();
jest.mock('@/services/api', () => ({
  ...jest.requireActual('@/services/api'),
  // The arrow function looks `mockGetter` up when it is called. Passing the mock directly would
  // read it when the factory runs, which can be before the constant is assigned.
  getter: (path: string) => mockGetter(path),
}));

/**
 * These are the `name` props given to Section, written out again here so that a section dropped
 * from the page fails the test.
 */
const SECTIONS = [
  'AppBar',
  'BorrowerAppBar',
  'MaterialIcon',
  'SkeletonPlaceholder',
  'Input',
  'LabelInput',
  'SearchInput',
  'Dropdown',
  'CheckBox',
  'SwitchWithText',
  'Button',
  'IconButton',
  'Link',
  'LoanCard',
  'TaskCard',
  'DocumentTaskEditCard',
  'MultipurposeCard',
  'DualLabelContentContainer',
  'Tooltip',
  'PreApprovalHeaderInfo',
  'Chip',
  'ContentDivider',
  'ListSeparator',
  'EmptyState',
  'CardSkeleton',
  'GenericDialog',
  'GenericConfirmationDialog',
  'UploadModal',
  'LoadingContainer',
  'ProgressBar',
  'LoadingIcon',
  'Avatar',
  'Snackbar',
  'Alert',
];

beforeEach(() => storeSessionToken());
describe('KitGallery', () => {
  beforeEach(() => mockGetter.mockReset());

  it('renders a section for every kit component without asking the backend', () => {
    renderWithProviders(<KitGallery />);
    for (const name of SECTIONS) {
      expect(screen.getByTestId(`gallery.section.${name}`)).toBeTruthy();
    }
    expect(mockGetter).not.toHaveBeenCalled();
  });

  it('shows the bars with their fixed users: a borrower, an officer with several loans', () => {
    renderWithProviders(<KitGallery />);
    const bars = within(screen.getByTestId('gallery.section.BorrowerAppBar'));
    expect(bars.getByText('My Loan')).toBeTruthy();
    expect(bars.getByText('Avery Quinn')).toBeTruthy();
    // One match comes from the borrower's bar and one from the officer's, which share the demo
    // loan. The third bar has no loan, so it adds none.
    expect(bars.getAllByText('Loan #2024-0187')).toHaveLength(2);
    // One bar is loading: its title's and subtitle's placeholders.
    expect(bars.getAllByTestId('skeleton')).toHaveLength(2);
  });

  it('opens and closes a dialog from its button', () => {
    renderWithProviders(<KitGallery />);
    expect(screen.queryByText('Your invitation was sent.')).toBeNull();
    // The text is absent before this press, which shows that the dialog's content is not rendered
    // while it is closed.
    fireEvent.press(screen.getByTestId('gallery.open.GenericDialog'));
    expect(screen.getByText('Your invitation was sent.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('generic-dialog-ok'));
    expect(screen.queryByText('Your invitation was sent.')).toBeNull();
  });
});

describe('KitGalleryGate', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['velmora://kit', 'gallery.section.AppBar'],
    [null, 'app'],
  ])('opened with %p shows %p', async (url, testID) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    // GalleryNavigator brings its own NavigationContainer, and React Navigation does not accept
    // one nested plainly in another, so the helper is told to leave its navigation out.
    renderWithProviders(
      <KitGalleryGate gallery={GalleryNavigator}>
        <Text testID="app">app</Text>
      </KitGalleryGate>,
      { navigation: false },
    );
    // The gate renders nothing until the link has been read, so the query has to wait.
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});
