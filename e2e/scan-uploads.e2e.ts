/*
 * Feeds three generated pictures to the scan button's file chooser and follows the PDF made from
 * them to the backend. The officer test downloads the file that the viewer shows and counts its
 * pages. The borrower test has the backend drop uploads, checks that the task waits with no file
 * stored, then lifts the rule and checks what arrived. `tasksAs` asks the backend directly, so
 * those checks don't depend on what the page claims.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { Buffer } from 'node:buffer';
import { PDFDocument } from 'pdf-lib';

import { ACCOUNTS, expect, PASSWORD, setFaultRules, signIn, test } from './support';
import { png } from '../server/src/images';

// Scanning a document into one PDF, and uploads that outlive a cut connection.

const pages = [40, 130, 220].map((shade, index) => ({
  name: `page-${index + 1}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from(png(60, 80, (x) => [shade, x * 4, 255 - shade])),
}));

/**
 * The UTC date alone: `2024-03-05T12:00:00.000Z` is cut to `2024-03-05`, the form expected in the
 * name of a scanned PDF.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * The chooser event must be awaited before the click that causes it. The input has to accept
 * several files, because Playwright refuses to set three on a single-file input.
 */
async function scanPages(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scan-upload').click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles(pages);
}

/**
 * Loading parses the bytes, so content that is not a PDF fails here whatever its content type
 * says.
 */
const pageCount = async (bytes: Buffer) => (await PDFDocument.load(bytes)).getPageCount();

/**
 * Logs in with a token of its own, apart from the page's session, and reads the tasks of the first
 * loan listed for that account.
 */
async function tasksAs(request: APIRequestContext, email: string) {
  const login = await request.post('/api/sessions/login', { data: { email, password: PASSWORD } });
  const headers = { Authorization: `Bearer ${(await login.json()).accessToken}` };
  const [loan] = await (await request.get('/api/loans', { headers })).json();
  return (await request.get(`/api/loans/${loan.uuid}/tasks`, { headers })).json() as Promise<
    { type: string; files: { originalFileName: string; mimeType: string }[] }[]
  >;
}

test('an officer scans three pictures into one PDF that reaches the server and opens in the viewer', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('pipeline.search').fill('5100101');
  await page.getByTestId('pipeline.row.5100101').click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByText('ADD NEW DOCUMENT').first().click();
  await page.getByTestId('document-form.description').fill('Quarterly statement');
  await page.getByTestId('document-form.type').click();
  await page.getByTestId('document-form.type.option.bank-statements').click();
  await page.getByTestId('document-form.add-files').click();
  await scanPages(page);
  // The scanned file takes its name from the description typed above, so the two texts must change
  // together.
  const name = `Quarterly statement ${today()}.pdf`;
  await expect(page.getByText(` - ${name}`)).toBeVisible();
  // Listening starts before the form is confirmed, so the list holds every upload request. Three
  // pictures must still give a single `POST`, since they travel as one PDF.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/upload')) uploads.push(request.method());
  });
  await page.getByTestId('document-form.confirm').click();
  await expect(page.getByText('Document Uploaded.')).toBeVisible();
  expect(uploads).toEqual(['POST']);

  await page.getByRole('button', { name: 'Quarterly statement' }).click();
  await page.getByText(name).click();
  const frame = page.getByTestId('viewer.pdf.frame');
  await expect(frame).toHaveAttribute('src', /^https?:\/\//);
  const pdf = await page.request.get((await frame.getAttribute('src'))!);
  expect(pdf.headers()['content-type']).toMatch(/application\/pdf/);
  // One page for each scanned picture.
  expect(await pageCount(await pdf.body())).toBe(3);
});

test('a task upload cut off from the server waits, then goes out once when the connection returns', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('button', { name: 'IRS W2' }).click();
  // From here every upload loses its connection before an answer.
  await setFaultRules(request, [{ path: '/api/loans/*', method: 'PUT', drop: true }]);
  await scanPages(page);
  await expect(
    page.getByText('No connection: the upload waits and is sent when the connection returns.'),
  ).toBeVisible();
  const waiting = page.getByTestId('task-waiting-irs-w2');
  await expect(waiting.getByText('Waiting to upload')).toBeVisible();
  await expect(waiting.getByRole('button', { name: 'Cancel upload' })).toBeVisible();
  // Nothing counts as uploaded while the server has not answered.
  await expect(
    page.getByRole('button', { name: 'IRS W2' }).getByTestId('task-card-files'),
  ).not.toHaveCSS('color', 'rgb(76, 175, 80)');
  // Asks the backend itself: a dropped upload must not have left a file on the task.
  expect(
    (await tasksAs(request, ACCOUNTS.borrower)).find((t) => t.type === 'irs-w2')!.files,
  ).toEqual([]);

  // Nothing is clicked in the page from here on, so the app has to send the waiting upload by
  // itself. The longer timeout leaves it room to try again.
  await setFaultRules(request, []);
  await expect(page.getByText('“IRS W2” was uploaded.')).toBeVisible({ timeout: 30_000 });
  await expect(waiting).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'IRS W2' }).getByTestId('task-card-files'),
  ).toHaveCSS('color', 'rgb(76, 175, 80)');
  const files = (await tasksAs(request, ACCOUNTS.borrower)).find((t) => t.type === 'irs-w2')!.files;
  // The array has exactly one entry, so a second copy of the upload would fail here; this is what
  // proves it went out once.
  expect(files).toEqual([
    expect.objectContaining({
      originalFileName: `IRS W2 ${today()}.pdf`,
      mimeType: 'application/pdf',
    }),
  ]);
});
