/*
 * Drives the upload dialog of a task as a borrower, with the scanner mocked and a demo server
 * receiving the files. A test first queues the scanner's answer, then opens the dialog, then
 * presses the scan button; the result is checked on screen, in the alert and in the server's own
 * store. The second group drops the upload requests on the way, so that the upload lands in the
 * outbox, and then either sends it again or cancels it. The outbox outlives a single test and is
 * therefore emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { Alert } from 'react-native';

import { getter, textPoster } from '@/services/api';
import { outbox } from '@/services/outbox';

import { TasksStack } from '..';
import { renderOnLoan, signInAs, withDemoBackend } from './harness';
import { setFaultRules } from '../../../../jest/faults';
import { png } from '../../../../server/src/images';

/**
 * requireMock hands back the same mocked module the app code gets, so answers queued here reach
 * the screen under test.
 */
const scanner = jest.requireMock('react-native-document-scanner-plugin') as {
  default: { scanDocument: jest.Mock };
};

const workspace = withDemoBackend();
const MAIN_LOAN = '5100101';
const mainLoan = () => ({ uuid: workspace.loanUuid(MAIN_LOAN), loanNumber: MAIN_LOAN });
/**
 * Reads the server's store afresh on each call, so a check sees what the server holds and not what
 * the app has cached.
 */
const taskOfType = (type: string) =>
  workspace.server.store.tasksOf(mainLoan().uuid).find((task) => task.type === type)!;
const card = (type: string) => screen.getByTestId(`task-card-${type}`);

let folder: string;
const pagePaths: string[] = [];
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'vlm-scan-'));
  for (const [index, shade] of [40, 120, 200].entries()) {
    const path = join(folder, `scan-${index + 1}.png`);
    // Each picture is 30 wide and 40 high. On a page of Letter width, 612 points, that gives 612 ×
    // 40 / 30 = 816 points of height, the number the PDF test expects.
    await writeFile(
      path,
      png(30, 40, () => [shade, shade, shade]),
    );
    pagePaths.push(path);
  }
  // A readable file that is no picture, for the case where one scanned page cannot be used.
  await writeFile(join(folder, 'notes.txt'), 'these are not pixels');
});

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alert.mockRestore();
  // An upload still waiting would otherwise be sent during a later test and change its file
  // counts.
  await outbox.clear();
});

/**
 * Answers one scan and is then used up, so it has to be queued before the scan button is pressed.
 */
const scanReturns = (scannedImages: string[] | undefined, status = 'success') =>
  scanner.default.scanDocument.mockResolvedValueOnce({ scannedImages, status });

/**
 * Returns the scan button unpressed, which lets a test cut the connection between opening the
 * dialog and scanning.
 */
async function openUpload(type = 'irs-w2') {
  await signInAs('borrower@velmora.example');
  await renderOnLoan(TasksStack, mainLoan());
  await screen.findByTestId(`task-card-${type}`);
  fireEvent.press(card(type));
  return screen.findByTestId('scan-upload');
}

/** The stored files of a task, with their bytes as the server hands them out. */
async function storedFiles(type: string) {
  const tasks = await getter<
    { type: string; files: { originalFileName: string; uuid: string }[] }[]
  >(`/loans/${mainLoan().uuid}/tasks`);
  const files = tasks.find((task) => task.type === type)!.files;
  // Each file takes two requests: the first returns a download address as text, the second fetches
  // it. Without the arraybuffer response type the PDF's bytes would be decoded as text and no
  // longer load.
  return Promise.all(
    files.map(async (file) => ({
      name: file.originalFileName,
      bytes: new Uint8Array(
        (
          await axios.get<ArrayBuffer>(
            await textPoster('/downloads', { type: 'document', uuid: file.uuid }),
            { responseType: 'arraybuffer' },
          )
        ).data,
      ),
    })),
  );
}

describe('scan to PDF', () => {
  it('joins the scanned pages into one PDF named after the task and the day, and uploads it', async () => {
    scanReturns(pagePaths);
    fireEvent.press(await openUpload());
    expect(await screen.findByText('File Uploaded Successfully')).toBeTruthy();

    // Three pages must give one file, so anything left over after the first is an error.
    const [file, ...others] = await storedFiles('irs-w2');
    expect(others).toEqual([]);
    expect(file!.name).toMatch(/^IRS W2 \d{4}-\d{2}-\d{2}\.pdf$/);
    const pdf = await PDFDocument.load(file!.bytes);
    expect(pdf.getPageCount()).toBe(3);
    // Every page is as wide as a Letter page, as high as the picture's proportions ask.
    expect(pdf.getPages().map((page) => Math.round(page.getHeight()))).toEqual([816, 816, 816]);
  });

  // Each row holds a name, a function that queues the scanner's answer, and the message expected,
  // or null for none. The answers are functions because the table is built before beforeAll has
  // filled pagePaths. The 60 pages reuse the three pictures in turn.
  it.each([
    ['a cancelled scan', () => scanReturns(undefined, 'cancel'), null],
    ['a scan with no pages', () => scanReturns([]), 'The scan has no pages.'],
    [
      'a 60-page scan',
      () => scanReturns(Array.from({ length: 60 }, (_, index) => pagePaths[index % 3]!)),
      'A scan can have at most 50 pages; this one has 60.',
    ],
    [
      'a page that is not a picture',
      () => scanReturns([pagePaths[0]!, join(folder, 'notes.txt')]),
      '“page-2.jpg” is not a JPEG or PNG picture.',
    ],
    [
      'a scanner that cannot open',
      () => scanner.default.scanDocument.mockRejectedValueOnce(new Error('no camera')),
      'The scanner could not be opened.',
    ],
  ])('sends nothing for %s and says why', async (_, arrange, told) => {
    arrange();
    fireEvent.press(await openUpload());
    // stringMatching reads the text as a regular expression and finds it anywhere in the message.
    // A cancelled scan gives no message to wait for, so that case waits for the scanner's call
    // instead.
    if (told)
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Oops!, this was unexpected',
          expect.stringMatching(told),
          undefined,
        ),
      );
    else await waitFor(() => expect(scanner.default.scanDocument).toHaveBeenCalled());
    if (!told) expect(alert).not.toHaveBeenCalled();
    // The dialog stays open on its choices.
    expect(screen.getByTestId('upload-container')).toBeTruthy();
    expect(taskOfType('irs-w2').fileIds).toEqual([]);
  });
});

describe('an upload without a connection', () => {
  // Drops PUT requests to loan paths and nothing else, so signing in and reading the task list go
  // on working.
  const cut = () =>
    setFaultRules(workspace.server, [{ path: '/api/loans/*', method: 'PUT', drop: true }]);
  const restore = () => setFaultRules(workspace.server, []);

  it('waits on the task, goes out once when the connection returns and only then counts as uploaded', async () => {
    scanReturns(pagePaths);
    const scan = await openUpload();
    await cut();
    fireEvent.press(scan);
    expect(
      await screen.findByText(
        'No connection: the upload waits and is sent when the connection returns.',
      ),
    ).toBeTruthy();
    const waiting = await screen.findByTestId('task-waiting-irs-w2');
    expect(within(waiting).getByText('Waiting to upload')).toBeTruthy();
    expect(taskOfType('irs-w2').fileIds).toEqual([]);

    // The task list follows the outbox: sending again runs inside act().
    await act(async () => {
      // The rule goes first: a retry made while it still stands would be dropped again.
      await restore();
      await outbox.retryNow();
    });
    await waitFor(() => expect(screen.queryByTestId('task-waiting-irs-w2')).toBeNull());
    expect(taskOfType('irs-w2').fileIds).toHaveLength(1);
    // A second retry finds nothing left to send; had the upload stayed in the outbox, the count
    // would become 2.
    await act(() => outbox.retryNow());
    expect(taskOfType('irs-w2').fileIds).toHaveLength(1);
  });

  it('gives a waiting upload up with its cancel control', async () => {
    scanReturns(pagePaths);
    const scan = await openUpload();
    await cut();
    fireEvent.press(scan);
    fireEvent.press(await screen.findByTestId('task-waiting-irs-w2.cancel'));
    expect(await screen.findByText('The upload was cancelled.')).toBeTruthy();
    expect(screen.queryByTestId('task-waiting-irs-w2')).toBeNull();
    // Retrying with the connection back shows that the upload has left the outbox and not just the
    // screen.
    await act(async () => {
      await restore();
      await outbox.retryNow();
    });
    expect(taskOfType('irs-w2').fileIds).toEqual([]);
  });
});
