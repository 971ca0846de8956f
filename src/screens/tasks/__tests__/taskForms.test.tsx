/*
 * Drives the real task screens against the demo backend and checks both what is shown and what the
 * backend's store holds afterwards. Each test signs in as an officer, opens the stack on one
 * seeded loan and works from the task list. Failures are armed on the server beforehand, so the
 * app's own request and error path runs. The helpers read the store anew at each call, which lets
 * a test compare the state before and after an action.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TasksStack } from '..';
import { failRequests, renderOnLoan, signInAs, withDemoBackend } from './harness';
import { CHANGED_ELSEWHERE, changeElsewhere } from '../../../../jest/elsewhere';

/**
 * This call also registers the hooks that start the server, reset its data before each test and
 * sign out after it.
 */
const workspace = withDemoBackend();
const MAIN_LOAN = '5100101';
/**
 * A function, because loanUuid is set only when beforeAll has run; calling it while the module
 * loads would throw.
 */
const mainLoan = () => ({ uuid: workspace.loanUuid(MAIN_LOAN), loanNumber: MAIN_LOAN });
const tasksOf = () => workspace.server.store.tasksOf(mainLoan().uuid);
/**
 * Finds the task by its type, so it gives nothing once that task has been retyped or deleted.
 * Tests that go that far take the uuid first.
 */
const w2 = () => tasksOf().find((task) => task.type === 'irs-w2')!;

/**
 * Waiting for the W2 card makes sure the list has loaded before a test presses anything in it.
 */
async function openAsOfficer() {
  await signInAs('officer@velmora.example');
  await renderOnLoan(TasksStack, mainLoan());
  await screen.findByTestId('task-card-irs-w2');
}

/**
 * The options appear only after the press, so they are awaited. The last check proves that the
 * field took the choice before the test goes on to submit.
 */
async function chooseType(type: string, label: string) {
  fireEvent.press(screen.getByTestId('task-form.type'));
  fireEvent.press(await screen.findByTestId(`task-form.type.option.${type}`));
  expect(screen.getByTestId('task-form.type.field')).toHaveTextContent(label);
}

// Notices that follow a navigation come 700 ms later.
const LATER = { timeout: 3000 };
// Screens further down a stack stay mounted, hidden: count them too.
const HIDDEN_TOO = { includeHiddenElements: true };
const listScreens = () => screen.queryAllByTestId('tasks', HIDDEN_TOO);
const submitButton = () => screen.getByTestId('task-form.submit');

describe('task form', () => {
  it('creates a task of the picked type for the borrower, once a type is picked', async () => {
    await openAsOfficer();
    fireEvent.press(screen.getByText('CREATE NEW TASK'));
    expect(await screen.findByText('Create a task for the borrower.')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    await chooseType('tax-returns', 'Tax Returns');
    fireEvent.press(submitButton());

    expect(await screen.findByText('The task was successfully created.', {}, LATER)).toBeTruthy();
    const created = tasksOf().find((task) => task.type === 'tax-returns');
    // Only a type was picked in the form; the description and the email flag are filled in on the
    // way to the store.
    expect(created).toMatchObject({ description: 'tax-returns', emailRecipient: true });
    expect(await screen.findByTestId('task-card-tax-returns')).toBeTruthy();
    // The list is the one the form was opened from, not a second one on top of the stack.
    expect(listScreens()).toHaveLength(1);
    // Hidden screens are included because a form left lower in the stack would otherwise go
    // unnoticed.
    expect(screen.queryByTestId('task-form.submit', HIDDEN_TOO)).toBeNull();
  });

  it('edits from the review screen starting from the current type, then returns to the list', async () => {
    await openAsOfficer();
    fireEvent.press(screen.getByTestId('task-card-irs-w2'));
    fireEvent.press(await screen.findByText('Edit'));
    expect(await screen.findByTestId('task-form.type.field')).toHaveTextContent('IRS W2');
    // The type shown is the type the form holds: it can be sent as it stands.
    expect(submitButton()).toBeEnabled();
    await chooseType('paystubs', 'Paystubs');
    fireEvent.press(submitButton());

    expect(await screen.findByText('The task was successfully updated.', {}, LATER)).toBeTruthy();
    // The path was list, review, form, so both upper screens must be gone and the first list must
    // be the one on show.
    expect(screen.queryByTestId('task-review', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByTestId('task-form.submit', HIDDEN_TOO)).toBeNull();
    expect(listScreens()).toHaveLength(1);
    // The retyped task joins the paystubs task the loan already had, which makes 1 + 1 = 2.
    expect(tasksOf().filter((task) => task.type === 'paystubs')).toHaveLength(2);
  });

  it('refuses an edit of a task changed elsewhere, keeps the pick and saves it next', async () => {
    await openAsOfficer();
    // Taken before the form opens, so the later version checks count from the state the form
    // started with.
    const { uuid, version } = w2();
    fireEvent.press(screen.getByTestId('task-card-irs-w2'));
    fireEvent.press(await screen.findByText('Edit'));
    await chooseType('paystubs', 'Paystubs');
    // The type menu is still closing: the change elsewhere runs inside act().
    await act(() =>
      changeElsewhere(
        workspace.server,
        'admin@velmora.example',
        `/loans/${mainLoan().uuid}/tasks/${uuid}`,
        { emailRecipient: false },
      ),
    );
    fireEvent.press(submitButton());
    expect(await screen.findByText(CHANGED_ELSEWHERE, {}, LATER)).toBeTruthy();
    // Looks the task up by uuid, since its type is about to change and w2() would no longer find
    // it.
    const task = () => tasksOf().find((other) => other.uuid === uuid)!;
    // The version went up by one for the change made elsewhere. The refused edit added nothing and
    // left the type alone.
    expect(task()).toMatchObject({ type: 'irs-w2', emailRecipient: false, version: version + 1 });
    expect(screen.getByTestId('task-form.type.field')).toHaveTextContent('Paystubs');

    fireEvent.press(submitButton());
    expect(await screen.findByText('The task was successfully updated.', {}, LATER)).toBeTruthy();
    // The second attempt counts as one more write: a task that began at version 1 would be at 2
    // after the outside change and at 3 now.
    expect(task()).toMatchObject({ type: 'paystubs', version: version + 2 });
  });

  it('keeps the form and shows the generic text when the save fails', async () => {
    await openAsOfficer();
    // The rule covers one request, as times defaults to 1, and it is armed before the form is
    // opened so that the submission meets it.
    await act(() => failRequests(workspace.server, 'POST', `/loans/${mainLoan().uuid}/tasks`));
    fireEvent.press(screen.getByText('CREATE NEW TASK'));
    await chooseType('tax-returns', 'Tax Returns');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.getByTestId('task-form.type.field')).toHaveTextContent('Tax Returns');
  });
});

describe('task review', () => {
  it('lists the files the borrower sent, each opening in the viewer', async () => {
    await openAsOfficer();
    const task = tasksOf().find((one) => one.type === 'photo-id')!;
    fireEvent.press(screen.getByTestId('task-card-photo-id'));
    const uploads = await screen.findByTestId('documents.uploaded');
    const names = task.fileIds.map((id) => workspace.server.store.files.get(id)!.originalFileName);
    // Pins the expected names before the loop, which would pass without checking anything if the
    // list were empty.
    expect(names).toEqual(['id-front.png', 'id-back.png']);
    for (const name of names)
      expect(within(uploads).getByRole('link', { name: ` - ${name}` })).toBeTruthy();
    // The second file is opened, so the link is tested on something other than the first entry.
    fireEvent.press(within(uploads).getByRole('link', { name: ' - id-back.png' }));
    expect(await screen.findByTestId('viewer.image')).toBeTruthy();
    expect(screen.getByText('Document picture')).toBeTruthy();
  });

  // Stops after pressing YES without waiting for a result, because one caller expects the deletion
  // to succeed and the other expects it to fail.
  async function deleteW2() {
    fireEvent.press(screen.getByTestId('task-card-irs-w2'));
    fireEvent.press(await screen.findByTestId('document-task-edit-card-delete'));
    expect(await screen.findByText('Delete Task?')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
  }

  it('deletes after confirmation and goes back to the list', async () => {
    await openAsOfficer();
    // Read before the deletion, since afterwards w2() has no task to return.
    const uuid = w2().uuid;
    await deleteW2();
    expect(await screen.findByText('The task was successfully deleted.')).toBeTruthy();
    // The notice can show before the review screen has gone, so its absence is polled for.
    await waitFor(() => expect(screen.queryByTestId('task-review')).toBeNull());
    expect(workspace.server.store.tasks.has(uuid)).toBe(false);
  });

  it('stays on the review screen when the deletion fails', async () => {
    await openAsOfficer();
    // The path ends in * where the task's uuid would be, so the rule needs no particular task.
    await act(() => failRequests(workspace.server, 'DELETE', `/loans/${mainLoan().uuid}/tasks/*`));
    await deleteW2();
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
    // The review screen is still there after the error notice, so the officer can try again.
    expect(screen.getByTestId('task-review')).toBeTruthy();
  });
});
