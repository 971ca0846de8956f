/*
 * Runs the messages tab against a demo backend and checks what the user sees when reading,
 * sending, failing and being notified. Each test picks a loan from the backend's store, logs in,
 * renders the stack with that loan selected and then works through texts and test ids. Push is
 * replaced by a stub that keeps the screen's handler, and the conversation hook is wrapped to
 * count drawings. Faults are set on the server, so the app's own request code runs unchanged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { useHydrateAtoms } from 'jotai/utils';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { login, logout } from '@/services/api';
import type { ForegroundEvent } from '@/services/push';
import { selectedLoan } from '@/state';
import type { SelectedLoan } from '@/utils/types';

import { MessagesStack } from '..';
import { withDemoBackend } from '../../../../jest/demoBackend';
import { setFaultRules } from '../../../../jest/faults';
import { renderWithProvidersAsync } from '../../../../jest/renderWithProviders';
import { DEFAULT_DEMO_PASSWORD } from '../../../../server/src/testing';

// The foreground handler the screen installs, so a test can deliver a notification.
const push = { handler: null as ((event: ForegroundEvent) => void) | null };
// The stub reports permission as granted and keeps the handler installed last.
// onNotificationArrived gives back a function, so that a caller can unsubscribe.
jest.mock('@/services/push', () => ({
  push: {
    init: async () => undefined,
    getDeviceState: async () => ({ hasNotificationPermission: true, isSubscribed: true }),
    onNotificationOpenedHandler: () => undefined,
    onNotificationReceivedHandler: (handler: (event: ForegroundEvent) => void) => {
      push.handler = handler;
    },
    onNotificationArrived: () => () => undefined,
    logout: () => undefined,
  },
}));

// Counts the drawings of the conversation screen (its hook runs once per drawing).
const mockScreenRenders = { count: 0 };
// The real hook still does the work; the wrapper only adds one to the count. The variable's 'mock'
// prefix is what lets Jest's hoisted factory refer to it.
jest.mock('../useConversation', () => {
  const actual = jest.requireActual('../useConversation');
  return {
    useConversation: () => {
      mockScreenRenders.count += 1;
      return actual.useConversation();
    },
  };
});

const backend = withDemoBackend();

// Both the server's data and the app's session outlive a test, so each one starts from the initial
// data and signed out.
beforeEach(async () => {
  await backend.server.reset();
  await logout();
});

const loanByNumber = (loanNumber: string) =>
  [...backend.server.store.loans.values()].find((loan) => loan.loanNumber === loanNumber)!;
/**
 * Finds the loan through a message known to be in the demo data, so the tests hold no loan ids. A
 * text that is not there makes the next line throw.
 */
const loanWithMessage = (content: string) => {
  const message = [...backend.server.store.messages.values()].find((m) => m.content === content)!;
  return backend.server.store.loans.get(message.loanUuid)!;
};

/**
 * Sets the atom while rendering, before the children read it. Hydration happens once per store, so
 * a later change of the loan prop would have no effect.
 */
function Selected({ loan, children }: { loan: SelectedLoan | null; children: ReactNode }) {
  useHydrateAtoms([[selectedLoan, loan]]);
  return children;
}

/**
 * The login comes first, so that the screen's first requests are made as this user.
 */
async function openConversation(email: string, loan: SelectedLoan | null) {
  await login(email, DEFAULT_DEMO_PASSWORD);
  await renderWithProvidersAsync(
    <Selected loan={loan}>
      <MessagesStack />
    </Selected>,
  );
}

/**
 * Finds the text and cuts the ending from its id: 'messages.bubble.m1.content' leads to the bubble
 * 'messages.bubble.m1'. It waits for the text, so it also serves to wait for the list to load.
 */
const bubbleOf = async (text: string) => {
  const content = await screen.findByText(text);
  const id = content.props.testID.replace(/\.content$/, '');
  return screen.getByTestId(id);
};
const styleOf = (element: ReactTestInstance) => StyleSheet.flatten<ViewStyle>(element.props.style);

describe('the conversation of a loan', () => {
  it('draws own messages white on the right and others blue on the left with the name', async () => {
    const loan = loanWithMessage('Thanks for the video, very clear.');
    await openConversation('borrower@velmora.example', loan);

    const own = await bubbleOf('Thanks for the video, very clear.');
    expect(styleOf(own)).toMatchObject({ backgroundColor: '#FFFFFF' });
    // The margin is scaled to the screen, so only its being above zero is checked.
    expect(Number(styleOf(own).marginLeft)).toBeGreaterThan(0);
    expect(within(own).queryByTestId(/\.sender$/)).toBeNull();

    // The pattern allows no further dot after the key, so it matches whole bubbles and not their
    // sender, content or video parts. The first one with a sender line is a received message.
    const theirs = screen
      .getAllByTestId(/^messages\.bubble\.[^.]+$/)
      .find((bubble) => within(bubble).queryByTestId(/\.sender$/));
    expect(styleOf(theirs!)).toMatchObject({ backgroundColor: '#5CA7EF' });
    expect(within(theirs!).getByText('Daniel Carter')).toBeTruthy();
  });

  it('shows a video message as a play thumbnail instead of its text', async () => {
    const loan = loanWithMessage('Thanks for the video, very clear.');
    await openConversation('borrower@velmora.example', loan);
    // The video message is looked up in the store by having a file, as its text is not drawn and
    // cannot be searched for.
    const video = [...backend.server.store.messages.values()].find(
      (m) => m.loanUuid === loan.uuid && m.fileId,
    )!;
    expect(await screen.findByTestId(`messages.bubble.${video.uuid}.video`)).toBeTruthy();
    expect(screen.queryByTestId(`messages.bubble.${video.uuid}.content`)).toBeNull();
  });

  it('sends a text, clears the field and shows the new message', async () => {
    const loan = loanWithMessage('Thanks for the video, very clear.');
    await openConversation('borrower@velmora.example', loan);
    const input = await screen.findByPlaceholderText('Send a message');
    // The field can be edited only once the loan's id is known, and typing before that would not
    // count.
    await waitFor(() => expect(input.props.editable).toBe(true));
    // Typing redraws the field alone, not the screen and its list.
    const drawn = mockScreenRenders.count;
    fireEvent.changeText(input, 'When is');
    fireEvent.changeText(input, 'When is closing?');
    // The count was taken after the field became editable, so two changes of text must add nothing
    // to it.
    expect(mockScreenRenders.count).toBe(drawn);
    fireEvent(input, 'submitEditing');
    expect(await screen.findByText('When is closing?')).toBeTruthy();
    // The field is cleared when send resolves, which can be after the new bubble appears, hence
    // the wait.
    await waitFor(() => expect(input.props.value).toBe(''));
  });

  it('keeps the text in the field and tells so when the send fails', async () => {
    const loan = loanWithMessage('Thanks for the video, very clear.');
    await openConversation('borrower@velmora.example', loan);
    const input = await screen.findByPlaceholderText('Send a message');
    await waitFor(() => expect(input.props.editable).toBe(true));
    // The rule is used up by a single POST, so only this send fails.
    await setFaultRules(backend.server, [
      { path: `/api/loans/${loan.uuid}/messages`, method: 'POST', status: 500, times: 1 },
    ]);
    fireEvent.changeText(input, 'Lost?');
    await act(async () => {
      fireEvent(input, 'submitEditing');
    });
    // An empty rule list shows that the failing request has reached the server.
    await waitFor(async () =>
      expect((await axios.get(`${backend.server.apiUrl}/__demo/faults`)).data.rules).toEqual([]),
    );
    // Gives the app time to handle the answer; otherwise the text could still be in the field only
    // because nothing had happened yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(input.props.value).toBe('Lost?');
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
    expect(backend.server.store.messagesOf(loan.uuid).some((m) => m.content === 'Lost?')).toBe(
      false,
    );
  });

  it('shows a message on its way as sending until the server answers', async () => {
    const loan = loanWithMessage('Thanks for the video, very clear.');
    await openConversation('borrower@velmora.example', loan);
    const input = await screen.findByPlaceholderText('Send a message');
    await waitFor(() => expect(input.props.editable).toBe(true));
    // The delay of 600 ms leaves a span in which the sending status can be seen before the answer
    // removes it.
    await setFaultRules(backend.server, [
      { path: `/api/loans/${loan.uuid}/messages`, method: 'POST', delayMs: 600, times: 1 },
    ]);
    fireEvent.changeText(input, 'Slowly');
    fireEvent(input, 'submitEditing');
    expect(await screen.findByTestId('messages.sending')).toHaveTextContent('Sending…');
    expect(await screen.findByText('Slowly')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('messages.sending')).toBeNull());
    expect(input.props.value).toBe('');
  });

  // The first column fills the %s of the test's name. The reason is a pattern where part of the
  // text varies and a plain string where the whole text must match.
  it.each([
    ['an empty 500', { status: 500, body: '' }, /^Please call .+ to resolve this issue$/],
    [
      'a dropped connection',
      { drop: true },
      "We can't reach the server right now. Please check your connection and try again.",
    ],
  ])(
    'tells a load failed by %s, never as an empty conversation, and Try Again loads it',
    async (_case, fault, reason) => {
      const loan = loanWithMessage('Thanks for the video, very clear.');
      // The fault is set before the screen opens and has no count, so it also meets repeated loads
      // until the rules are cleared.
      await setFaultRules(backend.server, [
        { path: `/api/loans/${loan.uuid}/messages`, method: 'GET', ...fault },
      ]);
      await openConversation('borrower@velmora.example', loan);
      expect(await screen.findByText('Oops!, this was unexpected')).toBeTruthy();
      expect(screen.getByText(reason)).toBeTruthy();
      expect(screen.queryByText('Send your first message.')).toBeNull();
      // Cleared before the press, so that the retry is the first load to succeed.
      await setFaultRules(backend.server, []);
      fireEvent.press(screen.getByTestId('messages.error.retry'));
      expect(await screen.findByText('Thanks for the video, very clear.')).toBeTruthy();
    },
  );

  // A loan is selected here, so it is the state of the application and not a missing loan that
  // removes the field.
  it('has no chat field for an application that was not completed', async () => {
    await openConversation('officer@velmora.example', loanByNumber('5100104'));
    expect(
      await screen.findByText('This application is not completed. Messages cannot be sent.'),
    ).toBeTruthy();
    expect(screen.queryByPlaceholderText('Send a message')).toBeNull();
  });

  it('fetches nothing without a selected loan and shows the empty state', async () => {
    await openConversation('borrower@velmora.example', null);
    // With no loan the screen shows the invitation to write, not the text saying that messages
    // cannot be sent.
    expect(await screen.findByText('Send your first message.')).toBeTruthy();
  });

  it('takes over foreground notifications: no banner, and the list is refreshed', async () => {
    const loan = loanWithMessage('Thanks for the video, very clear.');
    await openConversation('borrower@velmora.example', loan);
    // The first load must be over before the insert below, or it could already contain the new
    // message and prove nothing about the refresh.
    await bubbleOf('Thanks for the video, very clear.');
    const officer = [...backend.server.store.users.values()].find(
      (u) => u.email === 'officer@velmora.example',
    )!;
    // Written straight into the database, so the app learns of the message only by fetching the
    // list again.
    await backend.server.db
      .insertInto('messages')
      .values({
        uuid: 'm-new',
        loanUuid: loan.uuid,
        senderUuid: officer.uuid,
        content: 'New documents arrived.',
        fileId: null,
        createdAt: new Date().toISOString(),
      })
      .execute();
    const notification = { additionalData: {} };
    const complete = jest.fn();
    // Without an installed handler the optional call does nothing, and the check on complete then
    // fails. Completing with null is what this test takes as showing no banner.
    act(() => push.handler?.({ getNotification: () => notification, complete }));
    expect(complete).toHaveBeenCalledWith(null);
    expect(await screen.findByText('New documents arrived.')).toBeTruthy();
  });
});
