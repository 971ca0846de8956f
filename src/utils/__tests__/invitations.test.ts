/*
 * Checks when the borrower invitation and the calculator results may be sent, and what the
 * invitation body then holds. Each case lists only the fields that matter and lets `form` fill in
 * the rest.
 */
import {
  canSendInvitation,
  canSendResults,
  EMPTY_INVITATION_FORM,
  invitationBody,
  type InvitationForm,
} from '../invitations';

const form = (changes: Partial<InvitationForm>): InvitationForm => ({
  ...EMPTY_INVITATION_FORM,
  ...changes,
});

describe('invitation rules', () => {
  // The two rules differ in both directions. An invitation needs no last name but refuses an
  // incomplete phone, while results need the whole name and ignore the phone: nine digits block
  // only the first. An absent phone blocks neither.
  it.each<[string, Partial<InvitationForm>, boolean, boolean]>([
    // case, form, borrower invitation, calculator results
    ['first name and address', { firstName: 'Ann', email: 'ann@example.com' }, true, false],
    [
      'whole name and address',
      { firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com' },
      true,
      true,
    ],
    ['no first name', { lastName: 'Lee', email: 'ann@example.com' }, false, false],
    ['a bad address', { firstName: 'Ann', lastName: 'Lee', email: 'ann@example' }, false, false],
    [
      'a nine-digit phone',
      { firstName: 'Ann', lastName: 'Lee', email: 'a@b.co', phone: '(555) 123-456' },
      false,
      true,
    ],
    [
      'a ten-digit phone',
      { firstName: 'Ann', email: 'a@b.co', phone: '(555) 123-4567' },
      true,
      false,
    ],
  ])('%s', (_, changes, invitation, results) => {
    expect(canSendInvitation(form(changes))).toBe(invitation);
    expect(canSendResults(form(changes))).toBe(results);
  });

  it('sends the names and address trimmed and an absent last name and phone as empty texts', () => {
    // Only outer spaces go, so the one inside the first name stays.
    expect(invitationBody(form({ firstName: 'Mary Jane ', email: 'mj@example.com' }))).toEqual({
      firstName: 'Mary Jane',
      lastName: '',
      phone: '',
      email: 'mj@example.com',
    });
  });
});
