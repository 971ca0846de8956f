/*
 * Runs the account screen against the demo backend and checks both what the user sees and what the
 * server has stored. renderAccount resets the server, logs in, renders and returns a live view of
 * the stored user, which the tests compare with the screen after a save. Push state, the QR
 * renderer and sharing are replaced by mocks. The conflict tests change the profile through a
 * second session between the screen's read and its save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useSetAtom } from 'jotai';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Pressable, Text } from 'react-native';

import { withDemoBackend } from '../../../../jest/demoBackend';
import { CHANGED_ELSEWHERE, changeElsewhere } from '../../../../jest/elsewhere';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/src/testing';
import type { UserRecord } from '../../../../server/src/types';
import { login } from '../../../services/api';
import { share } from '../../../services/share';
import { profileEditMode } from '../../../state';
import { AccountScreen } from '../AccountScreen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * if the name starts with "mock". The value is read at each hook call, so a test can change it
 * before rendering.
 */
const mockDevice = { isSubscribed: true };
jest.mock('../../../hooks/useNotifications', () => ({
  useNotifications: () => ({
    state: { hasNotificationPermission: true, isSubscribed: mockDevice.isSubscribed },
  }),
}));

// The QR renderer draws through the native SVG module; this stand-in shows the content and hands
// over a picture with line breaks, as the platform renderers do.
const mockQr: { props?: Record<string, unknown> } = {};
jest.mock('react-native-qrcode-svg', () => {
  // The factory runs apart from the imports at the top, so it has to require Text itself.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: {
      value: string;
      getRef: (drawing: { toDataURL: (callback: (data: string) => void) => void }) => void;
    }) => {
      const { value, getRef } = props;
      mockQr.props = props;
      getRef({ toDataURL: (callback) => callback('iVBORw0K\nGgoAAA\r\nANSU') });
      return <MockText testID="qr-content">{value}</MockText>;
    },
  };
});

// No share sheet opens; the QR test decides when the returned promise settles.
jest.mock('../../../services/share', () => ({ share: { shareImage: jest.fn() } }));

const backend = withDemoBackend();

const EMAILS = {
  officer: 'officer@velmora.example',
  admin: 'admin@velmora.example',
  partner: 'partner@velmora.example',
  borrower: 'borrower@velmora.example',
} as const;

// Stands in for the pencil of the account header.
function EditToggle() {
  // Edit mode lives in a shared atom, so this button must sit under the same providers as
  // AccountScreen to reach it.
  const setEdit = useSetAtom(profileEditMode);
  return (
    <Pressable accessibilityRole="button" onPress={() => setEdit(true)} testID="edit">
      <Text>edit</Text>
    </Pressable>
  );
}

/**
 * The order matters: the reset drops changes left by an earlier test, and the login must come
 * before the render, which reads the signed-in profile.
 */
const renderAccount = async (who: keyof typeof EMAILS) => {
  await backend.server.reset();
  await login(EMAILS[who], DEFAULT_DEMO_PASSWORD);
  renderWithProviders(
    <>
      <EditToggle />
      <AccountScreen />
    </>,
  );
  // The account as the server holds it at every read.
  const user = new Proxy({} as UserRecord, {
    // Each property read asks the store again, so user.version after a save is the new one. A test
    // that needs the old value has to copy it first.
    get: (_target, key: keyof UserRecord) => backend.server.store.userByEmail(EMAILS[who])![key],
  });
  // The name replaces the loading text only when the profile has arrived, so tests start from
  // loaded data.
  expect(await screen.findByText(`${user.firstName} ${user.lastName}`)).toBeTruthy();
  return user;
};

const openTab = (key: string) => fireEvent.press(screen.getByTestId(`account.tab.${key}`));
/**
 * Looks the switch up again on each call, so its props are those of the latest render.
 */
const switchOf = (field: string) => screen.getByTestId(`account.settings.${field}`);

describe('account pages', () => {
  it.each([
    ['officer', ['GENERAL', 'SETTINGS', 'QR CODE'], 9],
    ['admin', ['GENERAL', 'SETTINGS'], 9],
    ['partner', ['GENERAL', 'SETTINGS'], 4],
    ['borrower', ['GENERAL', 'SETTINGS'], 4],
  ] as const)('a %s gets the tabs %j and %i switches', async (who, tabs, switches) => {
    await renderAccount(who);
    // Each label once, so that a screen reader reads it once.
    tabs.forEach((tab) => expect(screen.getAllByText(tab)).toHaveLength(1));
    expect(screen.getByRole('tab', { name: /^general$/i })).toBeSelected();
    // Only the officer's row lists three tabs, so this expects the QR tab for the officer and its
    // absence for the others.
    expect(!!screen.queryByTestId('account.tab.qrcode')).toBe(tabs.length === 3);
    openTab('settings');
    // The pattern would also match account.settings.notice, so the count is right only while no
    // notice is shown; the mocked device is subscribed here.
    expect(await screen.findAllByTestId(/^account\.settings\.[a-zA-Z]+$/)).toHaveLength(switches);
  });
});

describe('settings page', () => {
  afterEach(() => {
    // mockDevice is shared by the whole file, so the next test must find it subscribed again.
    mockDevice.isSubscribed = true;
  });

  it('disables every switch and shows it off without a push subscription', async () => {
    mockDevice.isSubscribed = false;
    const user = await renderAccount('borrower');
    user.settings.loansNotifications = true;
    openTab('settings');
    const loans = await screen.findByTestId('account.settings.loansNotifications');
    expect(loans).toBeDisabled();
    expect(loans.props.value).toBe(false);
    // The page says why the switches cannot be changed.
    expect(screen.getByTestId('account.settings.notice')).toHaveTextContent(/phone's settings/);
  });

  it('keeps two switches flipped one after another', async () => {
    const user = await renderAccount('officer');
    // A copy, because user.settings is read from the store again and would already hold the new
    // values below.
    const before = { ...user.settings };
    openTab('settings');
    await screen.findByTestId('account.settings.tasksNotifications');
    // Nothing is awaited between the two flips, so the second happens before the first save can be
    // answered. If it were built on the old settings, it would undo the first.
    await act(async () => {
      fireEvent(switchOf('tasksNotifications'), 'valueChange', !before.tasksNotifications);
      fireEvent(switchOf('isDuEnabled'), 'valueChange', !before.isDuEnabled);
    });
    await waitFor(() => {
      expect(user.settings.tasksNotifications).toBe(!before.tasksNotifications);
      expect(user.settings.isDuEnabled).toBe(!before.isDuEnabled);
    });
    // The server is checked first, then the screen, which must not fall back to an older value
    // once the saves are done.
    await waitFor(() => expect(switchOf('isDuEnabled').props.value).toBe(!before.isDuEnabled));
    expect(switchOf('tasksNotifications').props.value).toBe(!before.tasksNotifications);
  });
});

describe('general page', () => {
  it('shows the server text for a wrong current password and stays in edit mode', async () => {
    await renderAccount('borrower');
    // Out of edit mode the page points at the pencil; in edit mode the hint goes away.
    expect(screen.getByTestId('account.general.edit-hint')).toHaveTextContent(/pencil/);
    fireEvent.press(screen.getByTestId('edit'));
    expect(screen.queryByTestId('account.general.edit-hint')).toBeNull();
    fireEvent.changeText(screen.getByTestId('account.general.currentPassword'), 'not-it');
    fireEvent.changeText(screen.getByTestId('account.general.newPassword'), 'a-new-password-1');
    fireEvent.press(screen.getByTestId('account.general.save'));
    // Two matches, because the same error stands under the current and the new password.
    expect(await screen.findAllByText('The current password is not correct.')).toHaveLength(2);
    // The notice follows 700 ms later.
    expect(
      await screen.findByText('We could not update your profile.', {}, { timeout: 2000 }),
    ).toBeTruthy();
    // This field exists only in edit mode, so finding it shows that the form is still being
    // edited.
    expect(screen.getByTestId('account.general.newPassword')).toBeTruthy();
  });

  it('changes the password and the phone in one save, the password counting as a change', async () => {
    const user = await renderAccount('borrower');
    const read = user.version;
    fireEvent.press(screen.getByTestId('edit'));
    fireEvent.changeText(
      screen.getByTestId('account.general.currentPassword'),
      DEFAULT_DEMO_PASSWORD,
    );
    fireEvent.changeText(screen.getByTestId('account.general.newPassword'), 'a-new-password-1');
    fireEvent.changeText(screen.getByTestId('account.general.phone'), '(555) 010-3030');
    fireEvent.press(screen.getByTestId('account.general.save'));
    expect(await screen.findByText('Profile Updated', {}, { timeout: 2000 })).toBeTruthy();
    // The version rises by two, one for the password and one for the phone: a version of 3 ends as
    // 5. The phone's part must therefore allow for the rise the password has just caused, or it
    // would be refused as a change made elsewhere.
    expect([user.primaryPhone, user.version]).toEqual(['(555) 010-3030', read + 2]);
  });

  it('saves an emptied phone despite its "Required" mark, and reports success', async () => {
    const user = await renderAccount('borrower');
    fireEvent.press(screen.getByTestId('edit'));
    fireEvent.changeText(screen.getByTestId('account.general.phone'), '');
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account.general.save'));
    await waitFor(() => expect(user.primaryPhone).toBe(''));
    // The new password field disappears when edit mode ends, which happens after a successful
    // save.
    await waitFor(() => expect(screen.queryByTestId('account.general.newPassword')).toBeNull());
    expect(await screen.findByText('Profile Updated', {}, { timeout: 2000 })).toBeTruthy();
  });
});

describe('a profile changed elsewhere', () => {
  it('is not overwritten: the save is refused, the typed phone stays, and saving again wins', async () => {
    const user = await renderAccount('borrower');
    // Taken before either side writes, as the base for the version count at the end.
    const read = user.version;
    fireEvent.press(screen.getByTestId('edit'));
    fireEvent.changeText(screen.getByTestId('account.general.phone'), '(555) 010-2020');
    // The other device turns a notification on and changes the phone meanwhile.
    const settings = {
      ...user.settings,
      messagesNotifications: !user.settings.messagesNotifications,
    };
    // This write raises the stored version, so the form, still holding the older one, is out of
    // date when it saves.
    await changeElsewhere(backend.server, EMAILS.borrower, '/profile', {
      primaryPhone: '(555) 010-9999',
      settings,
    });
    fireEvent.press(screen.getByTestId('account.general.save'));
    expect(await screen.findByText(CHANGED_ELSEWHERE, {}, { timeout: 2000 })).toBeTruthy();
    expect(user.primaryPhone).toBe('(555) 010-9999');
    // The refused save leaves the draft alone, so the user need not type the phone again.
    expect(screen.getByTestId('account.general.phone')).toHaveDisplayValue('(555) 010-2020');

    // Nothing is retyped: the refusal has brought the form up to the newer version, so the same
    // draft is now accepted.
    fireEvent.press(screen.getByTestId('account.general.save'));
    expect(await screen.findByText('Profile Updated', {}, { timeout: 2000 })).toBeTruthy();
    expect(user.primaryPhone).toBe('(555) 010-2020');
    // The other device's change survives the second save.
    expect(user.settings.messagesNotifications).toBe(settings.messagesNotifications);
    // One step for the other device and one for the second save; the refused save adds none.
    expect(user.version).toBe(read + 2);
  });

  it('leaves a switch as the other device set it, and says so', async () => {
    const user = await renderAccount('officer');
    openTab('settings');
    await screen.findByTestId('account.settings.tasksNotifications');
    // The opposite of the stored value, so the other device's write is a real change that can be
    // told from the screen's old state.
    const theirs = !user.settings.tasksNotifications;
    await changeElsewhere(backend.server, EMAILS.officer, '/profile', {
      settings: { ...user.settings, tasksNotifications: theirs },
    });
    // A different switch from the one changed elsewhere: the conflict concerns the whole profile,
    // not the single setting.
    await act(async () => {
      fireEvent(switchOf('isDuEnabled'), 'valueChange', !user.settings.isDuEnabled);
    });
    expect(await screen.findByText(CHANGED_ELSEWHERE)).toBeTruthy();
    expect(user.settings.tasksNotifications).toBe(theirs);
    // The screen loaded the old value, so it can show this one only after taking in the server's
    // newer record.
    await waitFor(() => expect(switchOf('tasksNotifications').props.value).toBe(theirs));
  });
});

describe('QR code page', () => {
  it('encodes the apply link and shares the picture, enabling the button again after', async () => {
    // The promise's executor runs at once, so close is the real resolver before the screen
    // renders; the first function only gives the variable a value until then.
    let close: (outcome: 'dismissed') => void = () => undefined;
    jest.mocked(share.shareImage).mockReturnValue(new Promise((resolve) => (close = resolve)));
    const user = await renderAccount('officer');
    openTab('qrcode');
    expect(await screen.findByTestId('qr-content')).toHaveTextContent(`/qr-apply/${user.email}`);
    const button = screen.getByTestId('account.qrcode.share');
    fireEvent.press(button);
    // Sharing is still pending here, and the button stays disabled until close is called, which
    // prevents a second share meanwhile.
    await waitFor(() => expect(screen.getByTestId('account.qrcode.share')).toBeDisabled());
    expect(share.shareImage).toHaveBeenCalledWith({
      title: 'Apply Now',
      base64: 'iVBORw0KGgoAAAANSU',
      filename: `qr-${user.uuid}`,
    });
    await act(async () => close('dismissed'));
    await waitFor(() => expect(screen.getByTestId('account.qrcode.share')).toBeEnabled());
    expect(
      within(screen.getByTestId('account.qrcode.code')).getByTestId('qr-content'),
    ).toBeTruthy();
  });

  it('draws the square mark whole in the middle, small enough for the code to read', async () => {
    await renderAccount('officer');
    openTab('qrcode');
    await screen.findByTestId('qr-content');
    const { logo, logoSize, size, logoBorderRadius, ecl } = mockQr.props as Record<string, number>;
    expect(logo).toBe(require('../../../assets/images/logo-mark.png'));
    // The picture is square, so a square box shows all of it.
    const png = readFileSync(join(__dirname, '../../../assets/images/logo-mark.png'));
    // In a PNG the width is the four-byte big-endian number at byte 16 and the height the one at
    // byte 20.
    expect(png.readUInt32BE(16)).toBe(png.readUInt32BE(20));
    // A rounded square, not a circle that would clip the mark's corners.
    expect(logoBorderRadius).toBeLessThan(logoSize / 4);
    expect(ecl).toBe('H');
    // 56 of 250 is 0.224 of the code's width, just under the limit, so a larger mark needs a
    // larger code.
    expect(logoSize / size).toBeLessThanOrEqual(0.25);
  });
});
