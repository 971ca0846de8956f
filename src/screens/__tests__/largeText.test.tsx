/*
 * Renders the main screens with the reported font scale set to 2 and expects textsThatCannotGrow
 * to find nothing in the tree. Screens behind the sign-in first log in to the demo backend, then
 * render, then wait for an element that appears with their content; checking earlier would examine
 * a screen still loading.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PixelRatio } from 'react-native';

import { LoginStack } from '@/navigation/LoginStack';

import { textsThatCannotGrow } from '../../../jest/largeText';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { OverviewStack } from '../overview';
import { PipelineStack } from '../pipeline';
import { TasksStack } from '../tasks';
import { renderOnLoan, signInAs, withDemoBackend } from '../tasks/__tests__/harness';

// The phone's sign-in kits are not in this process.
jest.mock('@/services/googleSignIn', () => ({
  ...jest.requireActual('@/services/googleSignIn/failure'),
  googleSignIn: { signIn: jest.fn() },
}));

const workspace = withDemoBackend();

// The system's text size at 200%.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2));
// Puts the real getFontScale back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a function instead of rendering at once: the it.each table is built while tests are
 * collected, before any hook has run, so the loan's uuid must be looked up later, inside the test.
 */
const onLoan = (Stack: ComponentType, loanNumber: string) => () =>
  renderOnLoan(Stack, { uuid: workspace.loanUuid(loanNumber), loanNumber });

describe('the main screens at twice the text size', () => {
  it('lets every text of the sign-in screen grow', async () => {
    renderWithProviders(<LoginStack />);
    await screen.findByTestId('sign-in-button');
    expect(textsThatCannotGrow(screen.root)).toEqual([]);
  });

  it('lets every text of the pipeline grow', async () => {
    await signInAs('officer@velmora.example');
    renderWithProviders(<PipelineStack />);
    await screen.findByTestId('pipeline.row.5100104', {}, { timeout: 5000 });
    expect(textsThatCannotGrow(screen.root)).toEqual([]);
  });

  it.each([
    ['borrower@velmora.example', 'overview', onLoan(OverviewStack, '5100101'), 'details-page'],
    ['officer@velmora.example', 'overview', onLoan(OverviewStack, '5100104'), 'details-page'],
    ['borrower@velmora.example', 'task list', onLoan(TasksStack, '5100101'), 'task-card-irs-w2'],
    ['officer@velmora.example', 'task list', onLoan(TasksStack, '5100101'), 'task-card-irs-w2'],
  ])('lets every text grow for %s on the %s', async (email, _screen, render, shown) => {
    // The sign-in has to finish before the render, since the same stack is checked for both a
    // borrower and an officer.
    await signInAs(email);
    await render();
    await screen.findByTestId(shown);
    expect(textsThatCannotGrow(screen.root)).toEqual([]);
  });
});
