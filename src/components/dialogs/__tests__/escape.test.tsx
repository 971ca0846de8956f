/*
 * Checks that a close request does what the dialog's cancel or close action would do, and that a
 * dialog carries its title as its accessible name. Both are checked at the native Modal: the
 * helper calls its close handler, and the naming tests read its `aria-label`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { GenericConfirmationDialog, UploadModal } from '../..';
import { renderWithProviders } from '../../../../jest/renderWithProviders';

// Escape on the web reaches a dialog as its close request, like Android's back button.

const renderControl = (ui: React.ReactElement) => renderWithProviders(ui, { navigation: false });

// The dialog under test: the app's alert host, mounted by the providers, is another.
const pressEscape = (index = -1) => {
  // Modals that are mounted but not visible are left out, so they do not shift the index: 0 is the
  // first visible one, and the default of -1 the last.
  const dialogs = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  // `fireEvent` maps `requestClose` to the `onRequestClose` handler.
  fireEvent(dialogs.at(index)!, 'requestClose');
};

describe('Escape in a dialog', () => {
  it('answers a question with its cancel action', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderControl(<GenericConfirmationDialog visible onCancel={onCancel} onConfirm={onConfirm} />);
    pressEscape(0);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The same dialog is tried in both states, so the single call counted at the end belongs to the
  // press after `processing` was dropped.
  it('closes the upload dialog, but not while a photo is being sent', () => {
    const onClose = jest.fn();
    const { rerender } = renderControl(
      <UploadModal visible handlePic={jest.fn()} onClose={onClose} processing />,
    );
    // During an upload the dialog has no close handler to call, so the request goes nowhere.
    pressEscape(0);
    expect(onClose).not.toHaveBeenCalled();
    rerender(<UploadModal visible handlePic={jest.fn()} onClose={onClose} />);
    pressEscape(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('dialog names', () => {
  // Elements sit in a table here, so each has a `key`, as React expects of elements in arrays.
  it.each([
    [
      'a question by its title',
      <GenericConfirmationDialog
        key="q"
        visible
        title="Delete Task?"
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      />,
      'Delete Task?',
    ],
    [
      'an upload by its title',
      <UploadModal key="u" visible title="Upload" handlePic={jest.fn()} />,
      'Upload',
    ],
  ])('names %s', (_case, element, name) => {
    renderControl(element);
    // Picks the first visible Modal, the same one that index 0 picks above.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    expect(dialog?.props['aria-label']).toBe(name);
  });
});
