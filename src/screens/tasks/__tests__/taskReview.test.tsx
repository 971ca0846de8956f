/*
 * Runs the task screens against a demo server and checks what an officer can do with one task:
 * send it back with a reason, and open a file the borrower sent. openSendBack signs in, opens the
 * W2 and returns the send-back dialog; sendBackRefused then sets up a refusal and confirms in that
 * dialog, so the two run in that order. Outcomes are read from the screen and, where it matters
 * what the server recorded, from the loan's events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getter } from '@/services/api';

import { TasksStack } from '..';
import { failRequests, renderOnLoan, signInAs, withDemoBackend } from './harness';

const workspace = withDemoBackend();
const MAIN = '5100101';
/**
 * A function, so the uuid is looked up when a test asks for it and not while the file loads.
 */
const loan = () => ({ uuid: workspace.loanUuid(MAIN), loanNumber: MAIN });

async function openSendBack() {
  await signInAs('officer@velmora.example');
  await renderOnLoan(TasksStack, loan());
  fireEvent.press(await screen.findByTestId('task-card-irs-w2'));
  fireEvent.press(await screen.findByTestId('task-review.send-back'));
  return screen.findByTestId('task-return');
}

/** The server refuses the W2's send-back; the officer gives a reason and confirms. */
async function sendBackRefused(dialog: ReactTestInstance) {
  const w2 = workspace.server.store.tasksOf(loan().uuid).find((task) => task.type === 'irs-w2')!;
  // The refusal has to be in place before Confirm is pressed, because the press sends the request
  // at once. The answer is not waited for, so the caller goes on while the request may still be
  // out.
  await failRequests(workspace.server, 'POST', `/loans/${loan().uuid}/tasks/${w2.uuid}/return`);
  fireEvent.changeText(within(dialog).getByTestId('task-return-reason'), 'Blurred.');
  fireEvent.press(within(dialog).getByTestId('task-return-confirm'));
}

/**
 * Takes the first entry: the tests count on the list beginning with the newest event.
 */
const latestEvent = async () =>
  (await getter<{ data: Record<string, unknown>[] }>(`/loans/${loan().uuid}/events`)).data[0];

describe('an officer sends a task back', () => {
  it('asks why, sends the reason and tells that the borrower has it back', async () => {
    const dialog = await openSendBack();
    // The reason is still empty here, so the press ends at the message and no request goes out.
    fireEvent.press(within(dialog).getByTestId('task-return-confirm'));
    expect(await screen.findByText('Please say why the task is sent back.')).toBeTruthy();
    expect((await latestEvent()).kind).not.toBe('taskReturned');

    fireEvent.changeText(within(dialog).getByTestId('task-return-reason'), 'The W2 is cut off.');
    fireEvent.press(within(dialog).getByTestId('task-return-confirm'));
    expect(await screen.findByText('The task was sent back to the borrower.')).toBeTruthy();
    expect(screen.queryByTestId('task-return')).toBeNull();
    expect(await latestEvent()).toMatchObject({
      kind: 'taskReturned',
      reason: 'The W2 is cut off.',
      subject: { type: 'task', name: 'irs-w2' },
    });
  });

  it('keeps the reason and says what failed when the server refuses', async () => {
    const dialog = await openSendBack();
    await sendBackRefused(dialog);
    expect(await within(dialog).findByText('Something went wrong, please try again.')).toBeTruthy();
    expect(within(dialog).getByTestId('task-return-reason').props.value).toBe('Blurred.');
    expect((await latestEvent()).kind).not.toBe('taskReturned');
  });

  it('sends once while the request is out, and a failure after Cancel leaves the dialog closed', async () => {
    const dialog = await openSendBack();
    await sendBackRefused(dialog);
    fireEvent.changeText(within(dialog).getByTestId('task-return-reason'), 'Blurred, page 2.');
    expect(within(dialog).getByTestId('task-return-confirm')).toBeDisabled();

    fireEvent.press(within(dialog).getByTestId('task-return-cancel'));
    // Half a second of real time lets the refusal arrive after Cancel; act() has the state it sets
    // drawn before the check.
    await act(() => new Promise((settle) => setTimeout(settle, 500)));
    expect(screen.queryByTestId('task-return')).toBeNull();
  });
});

describe('an officer reviews a task', () => {
  it('lists what the borrower sent, each file opening in the viewer', async () => {
    await signInAs('officer@velmora.example');
    await renderOnLoan(TasksStack, loan());
    fireEvent.press(await screen.findByTestId('task-card-paystubs'));
    const uploads = within(await screen.findByTestId('documents.uploaded'));
    fireEvent.press(uploads.getByRole('link', { name: ' - paystub-october.png' }));
    expect(await screen.findByTestId('viewer.image')).toBeTruthy();
  });
});
