/*
 * Checks which handler runs when Enter is pressed in a field: the form's submit from SubmitOnEnter
 * or the field's own onSubmitEditing. Jest hoists the platform mock above the imports, so both
 * components load with the web flag on. Enter is played by firing submitEditing on the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';

import { i18n } from '@/locales';

import { Input } from '../Input';
import { SubmitOnEnter } from '../SubmitOnEnter';

// Enter submits a form on the web; the field alone is rendered, so the web flag does not reach
// the rest of the app.
jest.mock('@/utils/platform', () => ({ IS_WEB: true, IS_IOS: false, IS_ANDROID: false }));

const renderControl = (ui: ReactElement) =>
  render(
    <I18nextProvider i18n={i18n}>
      <PaperProvider>{ui}</PaperProvider>
    </I18nextProvider>,
  );

describe('Enter in a form field', () => {
  // The last two columns are the expected call counts of the form's submit and of the field's own
  // action. Exactly one of the two runs in each row: an enabled form takes over a single-line
  // field, while a disabled form or a multiline field leaves Enter to the field.
  it.each([
    ['submits while the button is enabled', true, false, 1, 0],
    ['runs the field’s own action while the button is disabled', false, false, 0, 1],
    ['leaves a multiline field to itself', true, true, 0, 1],
  ])('%s', (_case, enabled, multiline, submits, ownActions) => {
    const submit = jest.fn();
    const own = jest.fn();
    renderControl(
      <SubmitOnEnter onSubmit={submit} enabled={enabled}>
        <Input label="Name" multiline={multiline} onSubmitEditing={own} testID="field" />
      </SubmitOnEnter>,
    );
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(submits);
    expect(own).toHaveBeenCalledTimes(ownActions);
  });

  it('keeps the field’s own action outside a form', () => {
    const own = jest.fn();
    // With no SubmitOnEnter around it, the field has no form to submit and must fall back to its
    // own handler.
    renderControl(<Input label="Name" onSubmitEditing={own} testID="field" />);
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(own).toHaveBeenCalledTimes(1);
  });
});
