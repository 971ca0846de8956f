/*
 * Checks which pages and switches a role sees, how a switch is flipped, and how the apply link is
 * built.
 */
import { accountPages, qrApplyLink, toggleSetting, visibleSettings } from '../accountSettings';

describe('account pages and switches', () => {
  it.each([
    ['officer', 3, 9],
    ['admin', 2, 9],
    ['partner', 2, 4],
    ['borrower', 2, 4],
  ])('a %s gets %i pages and %i switches', (role, pages, switches) => {
    expect(accountPages(role)).toHaveLength(pages);
    expect(visibleSettings(role)).toHaveLength(switches);
  });

  it('flips one switch, an absent one to on, and keeps the rest of the record', () => {
    const profile = { uuid: 'u1', email: 'a@b.co', settings: { tasksNotifications: true } };
    expect(toggleSetting(profile, 'loansNotifications')).toEqual({
      ...profile,
      settings: { tasksNotifications: true, loansNotifications: true },
    });
    // Starts from the same `profile` again: had the first call changed it in place,
    // `loansNotifications` would turn up here too.
    expect(toggleSetting(profile, 'tasksNotifications').settings).toEqual({
      tasksNotifications: false,
    });
    expect(toggleSetting({ uuid: 'u2' }, 'isDuEnabled').settings).toEqual({ isDuEnabled: true });
  });

  it('puts the e-mail address into the apply link exactly as stored', () => {
    // The plus sign must stay as it is; `encodeURIComponent` would write it as %2B.
    expect(qrApplyLink('https://apply.example', "o'neil+qr@velmora.example")).toBe(
      "https://apply.example/qr-apply/o'neil+qr@velmora.example",
    );
  });
});
