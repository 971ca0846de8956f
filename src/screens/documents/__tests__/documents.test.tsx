/*
 * Drives the document screens against a demo backend, so a test acts through the interface and
 * then reads the server's store to see what was really kept. Two steps are mocked: the picker
 * hands out numbered pages, and the upload records its request before passing it on to that same
 * server. Failed loads, refused uploads and lost connections are set up on the server, and the
 * rules are cleared where later steps need it to answer again. The last group also renders the
 * list of uploads alone, with files made up for the case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { storage, VLM_AUTH_TOKEN, type LocalFile } from '@/services/api';
import { outbox } from '@/services/outbox';
import { FONT_FACES, fontSizes } from '@/theme';
import { formatDateShort } from '@/utils/format';

import { DocumentsStack } from '..';
import { CHANGED_ELSEWHERE, changeElsewhere } from '../../../../jest/elsewhere';
import { setFaultRules } from '../../../../jest/faults';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import {
  failRequests,
  renderOnLoan,
  sendLikeThePhone,
  signInAs,
  withDemoBackend,
} from '../../tasks/__tests__/harness';
import { UploadedDocumentsList } from '../UploadedDocumentsList';

// Phones stream picked files from disk, which Node cannot; the same request goes out over HTTP.
jest.mock('@/services/api/upload', () => ({
  ...jest.requireActual('@/services/api/upload'),
  uploadMultiple: jest.fn(),
}));
// Jest hoists these calls above the imports, so the screens already load the mocks and not the
// native picker.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * Gives the same mock that the screens import, so what `beforeEach` sets on it takes effect there.
 */
const { uploadMultiple } = jest.requireMock('@/services/api/upload') as {
  uploadMultiple: jest.Mock;
};
const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };

const workspace = withDemoBackend();
const MAIN_LOAN = '5100101';
/**
 * Looked up at each call, since no hook has run yet when this module loads.
 */
const mainLoan = () => ({ uuid: workspace.loanUuid(MAIN_LOAN), loanNumber: MAIN_LOAN });
/**
 * Reads the store at the moment of the call, so a test calls it again after a write to see the
 * result.
 */
const documentsOf = () => workspace.server.store.documentsOf(mainLoan().uuid);
/**
 * For waits that span a save and an upload over HTTP, which may outlast the library's default of
 * 1000 ms.
 */
const LATER = { timeout: 3000 };
/**
 * Holds the upload requests in the order they were tried. The array is shared by the tests and
 * emptied in place before each one.
 */
const sent: { posterURI: string; files: LocalFile[] }[] = [];

beforeEach(() => {
  sent.length = 0;
  // The request is recorded before it is sent, so a failed attempt counts too. The token is read
  // at sending time and so belongs to whoever is signed in by then.
  uploadMultiple.mockImplementation(async (request) => {
    sent.push(request);
    return sendLikeThePhone(workspace.server, await storage.get(VLM_AUTH_TOKEN), request);
  });
  // Starts again at 0 for each test: the first pick is `page-1.png`, the second `page-2.png`, and
  // the form tests look for these names.
  let shot = 0;
  picker.launchImageLibraryAsync.mockImplementation(async () => {
    shot += 1;
    const name = `page-${shot}.png`;
    return { canceled: false, assets: [{ uri: `file:///tmp/${name}`, fileName: name }] };
  });
});

/**
 * Waits for a first card, so the list has loaded when this returns. Tests that expect an empty or
 * failed list cannot use it and take the first two steps themselves.
 */
async function showDocuments(email: string) {
  await signInAs(email);
  await renderOnLoan(DocumentsStack, mainLoan());
  await screen.findAllByTestId(/^documents\.card\./);
}

/**
 * The full pattern with its end anchor counts the cards alone; a longer test ID that merely starts
 * like a card's is left out.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
const cards = () => screen.queryAllByTestId(new RegExp(`^documents\\.card\\.${UUID}$`));

async function chooseType(type: string, label: string) {
  fireEvent.press(screen.getByTestId('document-form.type'));
  fireEvent.press(await screen.findByTestId(`document-form.type.option.${type}`));
  expect(screen.getByTestId('document-form.type.field')).toHaveTextContent(label);
}

/**
 * Leaves the form filled but unsaved. Each round waits for the line of its own page before the
 * next pick, so two files end up as `page-1.png` and then `page-2.png`.
 */
async function fillNewRequest(files: number) {
  fireEvent.press(screen.getByText('ADD NEW DOCUMENT'));
  fireEvent.changeText(await screen.findByTestId('document-form.description'), 'Pay stubs');
  await chooseType('paystubs', 'Paystubs');
  for (let i = 0; i < files; i++) {
    fireEvent.press(screen.getByTestId('document-form.add-files'));
    fireEvent.press(await screen.findByTestId('gallery-upload'));
    await screen.findByText(` - page-${i + 1}.png`);
  }
}

describe('document list', () => {
  it('finds requests by the month name of their date and forgets the search when hidden', async () => {
    await showDocuments('officer@velmora.example');
    const all = documentsOf();
    // Taken from the stored data, so the test holds whatever dates the demo has. Were the date
    // shown as `May 3`, the month would be `May`, typed below as `may` to show that case does not
    // matter.
    const month = formatDateShort({ date: all[0]!.createdAt }).split(' ')[0]!;
    const inMonth = all.filter((d) => formatDateShort({ date: d.createdAt }).startsWith(month));

    fireEvent.press(screen.getByTestId('app-bar-right-icon'));
    fireEvent.changeText(await screen.findByTestId('search-bar'), month.toLowerCase());
    await waitFor(() => expect(cards()).toHaveLength(inMonth.length));

    // The first press hides the search bar and the second brings it back, now with no text and the
    // whole list under it.
    fireEvent.press(screen.getByTestId('app-bar-right-icon'));
    fireEvent.press(screen.getByTestId('app-bar-right-icon'));
    expect(await screen.findByTestId('search-bar')).toHaveDisplayValue('');
    expect(cards()).toHaveLength(all.length);
  });

  it.each([
    [
      'officer@velmora.example',
      'There are no document requests for this borrower. Tap on ‘ADD NEW DOCUMENT’ to create one.',
      true,
    ],
    ['admin@velmora.example', 'There are no document requests for this borrower.', false],
  ])('tells %s of no requests, naming only a button they have', async (email, text, button) => {
    const path = `/api/loans/${mainLoan().uuid}/documents`;
    // Answers the list request with an empty array, so the loan looks bare while its stored
    // requests stay as they are.
    await setFaultRules(workspace.server, [
      { path, method: 'GET', status: 200, body: [], contentType: 'application/json' },
    ]);
    try {
      await signInAs(email);
      await renderOnLoan(DocumentsStack, mainLoan());
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('ADD NEW DOCUMENT') !== null).toBe(button);
    } finally {
      // Runs even when an expectation above fails, so the rule is not left behind on the server.
      await setFaultRules(workspace.server, []);
    }
  });

  it('says that a search found nothing, apart from having no requests', async () => {
    await showDocuments('officer@velmora.example');
    fireEvent.press(screen.getByTestId('app-bar-right-icon'));
    fireEvent.changeText(await screen.findByTestId('search-bar'), 'zzz-no-such-request');
    expect(await screen.findByText('No documents match your search.')).toBeOnTheScreen();
    // The loan does have requests, so the text for an empty loan would be untrue here.
    expect(screen.queryByText(/There are no document requests/)).toBeNull();
  });

  it('tells a failed load as such, without the raw answer, and Try Again loads the list', async () => {
    const path = `/api/loans/${mainLoan().uuid}/documents`;
    // A page of HTML with status 200 looks like success by its status alone, yet the screen must
    // treat it as a failed load.
    await setFaultRules(workspace.server, [
      { path, method: 'GET', status: 200, body: '<html>proxy</html>', contentType: 'text/html' },
    ]);
    await signInAs('officer@velmora.example');
    await renderOnLoan(DocumentsStack, mainLoan());
    expect(await screen.findByText('Oops!, this was unexpected')).toBeOnTheScreen();
    expect(screen.queryByText(/proxy/)).toBeNull();
    expect(screen.queryByTestId('documents.empty')).toBeNull();
    // The rule has to go before the retry, which would otherwise get the same page again.
    await setFaultRules(workspace.server, []);
    fireEvent.press(screen.getByTestId('documents.error.retry'));
    expect(await screen.findAllByTestId(/^documents\.card\./)).not.toHaveLength(0);
  });

  it('lets a partner see the requests but neither open nor add one', async () => {
    await showDocuments('partner@velmora.example');
    expect(screen.queryByText('ADD NEW DOCUMENT')).toBeNull();
    // The screen hook gives a partner neither `canAdd` nor `canOpen`, so the card is drawn but
    // pressing it leads nowhere.
    fireEvent.press(cards()[0]!);
    expect(screen.queryByTestId('document-form.confirm')).toBeNull();
  });
});

describe('document request form', () => {
  it('saves a new request and sends its two files in one request', async () => {
    await showDocuments('officer@velmora.example');
    const before = documentsOf().length;
    await fillNewRequest(2);
    fireEvent.press(screen.getByTestId('document-form.confirm'));

    expect(await screen.findByText('Document Uploaded.', {}, LATER)).toBeTruthy();
    expect(documentsOf()).toHaveLength(before + 1);
    const created = documentsOf().find((d) => d.description === 'Pay stubs')!;
    // A single entry with both files proves that they went out together; one upload per file would
    // leave two entries. The address holds the uuid of the stored request, so the save had to be
    // answered before the upload began.
    expect(sent).toEqual([
      expect.objectContaining({
        posterURI: `/loans/${mainLoan().uuid}/documents/${created.uuid}/upload`,
        files: [
          expect.objectContaining({ fileName: 'page-1.png' }),
          expect.objectContaining({ fileName: 'page-2.png' }),
        ],
      }),
    ]);
    expect(created.fileIds).toHaveLength(2);
  });

  it('shows the reason the server gives for refusing a too long description', async () => {
    await showDocuments('officer@velmora.example');
    const before = documentsOf().length;
    fireEvent.press(screen.getByText('ADD NEW DOCUMENT'));
    // One character over the limit of 500, the shortest text that is refused.
    fireEvent.changeText(await screen.findByTestId('document-form.description'), 'x'.repeat(501));
    await chooseType('paystubs', 'Paystubs');
    fireEvent.press(screen.getByTestId('document-form.confirm'));
    expect(
      await screen.findByText('Description must be at most 500 characters long.', {}, LATER),
    ).toBeTruthy();
    // The refused text stays in the form to be shortened, and the unchanged count shows that no
    // request was created.
    expect(screen.getByTestId('document-form.description')).toHaveDisplayValue('x'.repeat(501));
    expect(documentsOf()).toHaveLength(before);
  });

  it('refuses a change of a request changed elsewhere, keeps the typed text and saves it next', async () => {
    await showDocuments('officer@velmora.example');
    const { uuid, version } = documentsOf()[0]!;
    const stored = () => documentsOf().find((document) => document.uuid === uuid)!;
    fireEvent.press(screen.getByTestId(`documents.card.${uuid}`));
    fireEvent.changeText(await screen.findByTestId('document-form.description'), 'Both pages');
    // The borrower describes the request anew on the phone meanwhile.
    await changeElsewhere(
      workspace.server,
      'borrower@velmora.example',
      `/loans/${mainLoan().uuid}/documents/${uuid}`,
      { description: 'From the phone' },
    );
    fireEvent.press(screen.getByTestId('document-form.confirm'));
    expect(await screen.findByText(CHANGED_ELSEWHERE, {}, LATER)).toBeTruthy();
    // Only the phone's change raised the version: the form's save carried the older one and wrote
    // nothing.
    expect(stored()).toMatchObject({ description: 'From the phone', version: version + 1 });
    expect(screen.getByTestId('document-form.description')).toHaveDisplayValue('Both pages');

    // The refusal made the form fetch the current version, so the same press now goes through and
    // replaces the phone's text. From version 4, the phone would make it 5 and this save 6.
    fireEvent.press(screen.getByTestId('document-form.confirm'));
    expect(await screen.findByText('Document Uploaded.', {}, LATER)).toBeTruthy();
    expect(stored()).toMatchObject({ description: 'Both pages', version: version + 2 });
  });

  it('after a failed upload, confirming again uploads to the request already saved', async () => {
    await showDocuments('borrower@velmora.example');
    const before = documentsOf().length;
    await fillNewRequest(1);
    // The pattern covers addresses below the list, such as the upload, but not the list's own
    // address, so the request is created and only its upload fails.
    await failRequests(workspace.server, 'POST', `/loans/${mainLoan().uuid}/documents/*`);
    fireEvent.press(screen.getByTestId('document-form.confirm'));
    // The attempt was made, and after it the form must still hold both the text and the picked
    // file.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByTestId('document-form.description')).toHaveDisplayValue('Pay stubs');
    expect(screen.getByText(' - page-1.png')).toBeTruthy();

    fireEvent.press(screen.getByTestId('document-form.confirm'));
    expect(await screen.findByText('Document Uploaded.', {}, LATER)).toBeTruthy();
    // One more and not two: the form remembers the uuid from the first save, so the second confirm
    // changes that request and does not create another.
    expect(documentsOf()).toHaveLength(before + 1);
    expect(documentsOf().find((d) => d.description === 'Pay stubs')!.fileIds).toHaveLength(1);
  });

  it('saves the request and keeps its files waiting when the upload finds no connection', async () => {
    // The outbox keeps a copy of the picked file, which must exist.
    const folder = await mkdtemp(join(tmpdir(), 'vlm-picked-'));
    await writeFile(join(folder, 'page-1.png'), 'bytes of a picture');
    // Applies to the next pick only; later ones would get the numbered pages of `beforeEach`
    // again.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `file://${folder}/page-1.png`, fileName: 'page-1.png' }],
    });
    await showDocuments('borrower@velmora.example');
    const saved = documentsOf()[0]!;
    // Kept as a number from before the upload, to compare with the record looked up afresh later.
    const before = saved.fileIds.length;
    fireEvent.press(screen.getByTestId(`documents.card.${saved.uuid}`));
    fireEvent.press(await screen.findByTestId('document-form.add-files'));
    fireEvent.press(await screen.findByTestId('gallery-upload'));
    await screen.findByText(' - page-1.png');
    // Saving the request (PUT) goes through; its upload (POST) loses the connection.
    await setFaultRules(workspace.server, [{ method: 'POST', path: '/api/loans/*', drop: true }]);
    fireEvent.press(screen.getByTestId('document-form.confirm'));
    expect(
      await screen.findByText(
        'No connection: the upload waits and is sent when the connection returns.',
        {},
        LATER,
      ),
    ).toBeTruthy();
    // The store is read again after every write: look the request up afresh.
    const stored = () => documentsOf().find((document) => document.uuid === saved.uuid)!;
    // The upload has not reached the server, so the request has no more files than at the start.
    expect(stored().fileIds).toHaveLength(before);
    // Back on the list, the request shows its waiting upload.
    expect(await screen.findByTestId(`documents.waiting.${saved.uuid}`)).toBeTruthy();

    // The list follows the outbox: sending again runs inside act().
    await act(async () => {
      // The connection must work again before the outbox is told to send, or the upload would fail
      // once more.
      await setFaultRules(workspace.server, []);
      await outbox.retryNow();
    });
    await waitFor(() => expect(screen.queryByTestId(`documents.waiting.${saved.uuid}`)).toBeNull());
    // Exactly one file more: the waiting upload arrived, and only once.
    expect(stored().fileIds).toHaveLength(before + 1);
  });
});

describe('uploaded files', () => {
  // Relies on the demo data: this request holds `purchase-contract.pdf` from the officer and
  // `contract-signature-page.png` from the borrower, one file for each side.
  const contract = () => documentsOf().find((d) => d.description === 'Signed purchase contract')!;
  // Turns a file name into its id in the store, which is what the test IDs of the links end in.
  const fileNamed = (name: string) =>
    contract().fileIds.find(
      (id) => workspace.server.store.files.get(id)?.originalFileName === name,
    )!;

  async function openContract(email: string) {
    await showDocuments(email);
    fireEvent.press(screen.getByTestId(`documents.card.${contract().uuid}`));
    await screen.findByTestId('documents.uploaded');
  }

  it('opens a picture as a picture and a PDF through the PDF view', async () => {
    await openContract('officer@velmora.example');
    expect(screen.getByText('Uploaded Files')).toBeTruthy();
    fireEvent.press(
      screen.getByTestId(`documents.file.${fileNamed('contract-signature-page.png')}`),
    );
    expect(await screen.findByTestId('viewer.image')).toBeTruthy();
    expect(screen.queryByTestId('viewer.pdf')).toBeNull();

    // Going back leads to the form again, where the second file can be pressed.
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(
      await screen.findByTestId(`documents.file.${fileNamed('purchase-contract.pdf')}`),
    );
    expect(await screen.findByTestId('viewer.pdf')).toBeTruthy();
  });

  it('shows a borrower the officer uploads as links and the own ones as lines', async () => {
    await openContract('borrower@velmora.example');
    // Keeps the queries inside the box of uploads, so a name shown elsewhere on the form does not
    // count.
    const uploads = within(screen.getByTestId('documents.uploaded'));
    expect(uploads.getByText('Uploaded Files by the Officer')).toBeTruthy();
    expect(uploads.getByRole('link', { name: ' - purchase-contract.pdf' })).toBeTruthy();
    expect(uploads.getByText('Your Uploaded Files')).toBeTruthy();
    expect(uploads.getByText(' - contract-signature-page.png')).toBeTruthy();
  });

  it("draws file links in the plain lines' face and size, after the same dash, for every role", () => {
    const files = [
      { uuid: 'f-1', originalFileName: 'mine.png', uploaderUUID: 'me' },
      { uuid: 'f-2', originalFileName: 'theirs.pdf', uploaderUUID: 'officer' },
    ];
    // Returns the four values that decide how a text looks, from the node itself or the first text
    // inside it. A weight or spacing that is not set counts as `normal` or 0, so a style that
    // leaves it out equals one that spells it out.
    const faceOf = (node: ReactTestInstance) => {
      // Host elements have their name as a string for a type, so this passes over the `Text`
      // component and finds the element that carries the final style.
      const isText = (n: ReactTestInstance) => (n.type as unknown) === 'Text';
      const [text] = isText(node) ? [node] : node.findAll(isText);
      const style = StyleSheet.flatten(text.props.style);
      return [
        style.fontFamily,
        style.fontSize,
        style.fontWeight ?? 'normal',
        style.letterSpacing ?? 0,
      ];
    };
    // Only the borrower sees a plain line to compare the link with. For the officer both files are
    // links, so the look is checked against the theme's own values.
    for (const role of ['borrower', 'officer']) {
      renderWithProviders(
        <UploadedDocumentsList
          document={{ uuid: 'd-1', files }}
          role={role}
          user={{ uuid: 'me' }}
          onViewFilePress={jest.fn()}
        />,
      );
      const link = screen.getByTestId('documents.file.f-2');
      expect(screen.getByRole('link', { name: ' - theirs.pdf' })).toBeTruthy();
      if (role === 'borrower') {
        expect(faceOf(link)).toEqual(faceOf(screen.getByTestId('documents.own-file.f-1')));
      } else {
        expect(screen.getByRole('link', { name: ' - mine.png' })).toBeTruthy();
        expect(faceOf(link)).toEqual([FONT_FACES.lato, fontSizes.medium, 'normal', 0]);
      }
      // The next role draws the same test IDs, so this tree has to go first.
      screen.unmount();
    }
  });

  it('names an own upload without a file name by its blank name, not "N/A"', () => {
    const files = [
      { uuid: 'f-1', originalFileName: null, uploaderUUID: 'me' },
      { uuid: 'f-2', originalFileName: null, uploaderUUID: 'officer' },
    ];
    renderWithProviders(
      <UploadedDocumentsList
        document={{ uuid: 'd-1', files }}
        role="borrower"
        user={{ uuid: 'me' }}
        onViewFilePress={jest.fn()}
      />,
    );
    // Text queries trim blanks by default, so the raw child is compared to keep the space after
    // the dash: the dash plus an empty name gives ` - `.
    expect(screen.getByTestId('documents.own-file.f-1').props.children).toBe(' - ');
    // An officer's file is still a link, which needs a title to press.
    expect(screen.getByRole('link', { name: ' - N/A' })).toBeTruthy();
  });

  it('stays on the form when the file address cannot be had', async () => {
    await openContract('officer@velmora.example');
    // Set once the form is open, so that loading it works and only asking for the file's address
    // fails.
    await failRequests(workspace.server, 'POST', '/downloads');
    fireEvent.press(screen.getByTestId(`documents.file.${fileNamed('purchase-contract.pdf')}`));
    await waitFor(() => expect(screen.getByTestId('document-form.confirm')).toBeTruthy());
    expect(screen.queryByTestId('viewer.pdf')).toBeNull();
  });
});
