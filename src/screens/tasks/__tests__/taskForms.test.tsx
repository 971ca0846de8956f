import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TasksStack } from '..';
import { failRequests, renderOnLoan, signInAs, withDemoBackend } from './harness';

const workspace = withDemoBackend();
const MAIN_LOAN = '5100101';
const mainLoan = () => ({ uuid: workspace.loanUuid(MAIN_LOAN), loanNumber: MAIN_LOAN });
const tasksOf = () => workspace.server.store.tasksOf(mainLoan().uuid);
const w2 = () => tasksOf().find((task) => task.type === 'irs-w2')!;

async function openAsOfficer() {
  await signInAs('officer@velmora.example');
  await renderOnLoan(TasksStack, mainLoan());
  await screen.findByTestId('task-card-irs-w2');
}

async function chooseType(type: string, label: string) {
  fireEvent.press(screen.getByTestId('task-form.type'));
  fireEvent.press(await screen.findByTestId(`task-form.type.option.${type}`));
  expect(screen.getByTestId('task-form.type.field')).toHaveDisplayValue(label);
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
    expect(created).toMatchObject({ description: 'tax-returns', emailRecipient: true });
    expect(await screen.findByTestId('task-card-tax-returns')).toBeTruthy();
    // The list is the one the form was opened from, not a second one on top of the stack.
    expect(listScreens()).toHaveLength(1);
    expect(screen.queryByTestId('task-form.submit', HIDDEN_TOO)).toBeNull();
  });

  it('edits from the review screen only after a new pick, then returns to the list', async () => {
    await openAsOfficer();
    fireEvent.press(screen.getByTestId('task-card-irs-w2'));
    fireEvent.press(await screen.findByText('Edit'));
    expect(await screen.findByTestId('task-form.type.field')).toHaveDisplayValue('IRS W2');
    expect(submitButton()).toBeDisabled();
    await chooseType('paystubs', 'Paystubs');
    fireEvent.press(submitButton());

    expect(await screen.findByText('The task was successfully updated.', {}, LATER)).toBeTruthy();
    expect(screen.queryByTestId('task-review', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByTestId('task-form.submit', HIDDEN_TOO)).toBeNull();
    expect(listScreens()).toHaveLength(1);
    expect(tasksOf().filter((task) => task.type === 'paystubs')).toHaveLength(2);
  });

  it('keeps the form and shows the generic text when the save fails', async () => {
    await openAsOfficer();
    await failRequests(workspace.server, 'POST', `/loans/${mainLoan().uuid}/tasks`);
    fireEvent.press(screen.getByText('CREATE NEW TASK'));
    await chooseType('tax-returns', 'Tax Returns');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.getByTestId('task-form.type.field')).toHaveDisplayValue('Tax Returns');
  });
});

describe('task review', () => {
  async function deleteW2() {
    fireEvent.press(screen.getByTestId('task-card-irs-w2'));
    fireEvent.press(await screen.findByTestId('document-task-edit-card-delete'));
    expect(await screen.findByText('Delete Task?')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
  }

  it('deletes after confirmation and goes back to the list', async () => {
    await openAsOfficer();
    const uuid = w2().uuid;
    await deleteW2();
    expect(await screen.findByText('The task was successfully deleted.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('task-review')).toBeNull());
    expect(workspace.server.store.tasks.has(uuid)).toBe(false);
  });

  it('stays on the review screen when the deletion fails', async () => {
    await openAsOfficer();
    await failRequests(workspace.server, 'DELETE', `/loans/${mainLoan().uuid}/tasks/*`);
    await deleteW2();
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.getByTestId('task-review')).toBeTruthy();
  });
});
