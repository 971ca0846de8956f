/*
 * Exercises file handling through the app: granting and opening downloads, taking uploads in and
 * refusing bad ones, and, in the last test, faults over real sockets. The other tests send
 * requests to one shared app with a 64 KiB upload limit, as several demo users. A download takes
 * two steps: a signed-in user is granted a signed address, which is then opened with no token.
 * Snapshots of the stored state, taken before and after a refusal, show that no file was kept.
 * Since the app is shared, a test that switches a fault on has to switch it off again.
 */
import { png } from '../images';
import { startTestServer } from '../testing';
import { letter } from './fixtures';
import { harness, type Harness } from './harness';

const PNG = png(4, 4, () => [10, 20, 30]);
const pdfLetter = letter({
  zipcode: '33131-1234',
  loanType: 'Conventional',
  program: '30 Yr Fixed',
  notes: 'Valid for 90 days.',
  forwardTo: ['officer@velmora.example'],
  realtorName: 'Jordan Miles',
  realtorEmail: 'jordan@homes.example',
});

let h: Harness;
let loan: { uuid: string };
let task: { uuid: string };
beforeAll(async () => {
  h = await harness({ maxUploadBytes: 64 * 1024 });
  loan = (await h.call('borrower', 'GET', '/api/loans')).body[0];
  task = (await h.call('borrower', 'GET', `/api/loans/${loan.uuid}/tasks`)).body[0];
});
afterAll(() => h.app.close());

/**
 * Drops scheme and host, leaving the path and query that requests to the shared app are made with.
 */
const relative = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');
const upload = (name = 'receipt.png', data: Uint8Array | string = PNG, type = 'image/png') =>
  h.upload('borrower', 'PUT', `/api/loans/${loan.uuid}/tasks/${task.uuid}/upload`, [
    { name: 'files', filename: name, type, data },
  ]);

describe('pre-approval letters and downloads', () => {
  it('writes a real PDF and hands out a signed address that opens without a bearer token', async () => {
    const created = await h.call('officer', 'POST', '/api/pre-approvals', pdfLetter);
    expect(created.status).toBe(201);
    expect((await h.app.velmora.snapshot()).mails.at(-1)?.to).toEqual([
      'olivia@mail.example',
      'officer@velmora.example',
    ]);
    const grant = await h.call('officer', 'POST', '/api/downloads', {
      type: 'pre-approval-letter',
      uuid: created.body.uuid,
    });
    expect(grant.status).toBe(200);
    expect(grant.headers['content-type']).toMatch(/^text\/plain/);
    // The address carries its own expiry and a signature of 64 hex digits in the query, which
    // stand in for the bearer token when it is opened.
    expect(grant.text).toMatch(
      /^http:\/\/localhost(:\d+)?\/api\/files\/[\w-]+\/pre-approval-5100101\.pdf\?expires=\d+&sig=[0-9a-f]{64}$/,
    );
    const file = await h.call(null, 'GET', relative(grant.text));
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    // The app's own viewer frames it; other sites may not.
    expect(file.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(file.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(file.raw.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('opens seeded letters, which are made on first read', async () => {
    const letter = (await h.call('officer', 'GET', '/api/pre-approvals?page=2&limit=15')).body
      .data[3];
    const grant = await h.call('officer', 'POST', '/api/downloads', {
      type: 'pre-approval-letter',
      uuid: letter.uuid,
    });
    expect((await h.call(null, 'GET', relative(grant.text))).raw.subarray(0, 5).toString()).toBe(
      '%PDF-',
    );
  });

  it('does not grant another officer’s letter, nor a file of another borrower’s loan', async () => {
    const letter = (await h.call('officer', 'GET', '/api/pre-approvals')).body.data[0];
    // The answer is 404 rather than 403, so it does not tell that the letter exists.
    expect(
      (
        await h.call('officer2', 'POST', '/api/downloads', {
          type: 'pre-approval-letter',
          uuid: letter.uuid,
        })
      ).status,
    ).toBe(404);
    const documents = (await h.call('borrower', 'GET', `/api/loans/${loan.uuid}/documents`)).body;
    const fileUuid = documents.find((doc: { files: unknown[] }) => doc.files.length > 0).files[0]
      .uuid;
    expect(
      (await h.call('multi', 'POST', '/api/downloads', { type: 'document', uuid: fileUuid }))
        .status,
    ).toBe(404);
    // The owner is granted the same file, so the 404 above comes from who is asking and not from a
    // wrong uuid.
    expect(
      (await h.call('borrower', 'POST', '/api/downloads', { type: 'document', uuid: fileUuid }))
        .status,
    ).toBe(200);
  });

  // Each case changes one part of a genuine address. The first swaps the leading signature digit
  // for a, or for b if it is already a, so the result differs whatever the signature was.
  it.each([
    [
      'a changed signature',
      (url: string) => url.replace(/sig=(.)/, (_, c) => `sig=${c === 'a' ? 'b' : 'a'}`),
    ],
    [
      'a later expiry',
      (url: string) => url.replace(/expires=(\d+)/, (_, n) => `expires=${Number(n) + 3600}`),
    ],
    [
      'another file id',
      (url: string) => url.replace(/files\/[\w-]+/, 'files/00000000-0000-4000-8000-000000000000'),
    ],
    ['no signature', (url: string) => url.split('?')[0]],
  ])('refuses an address with %s', async (_, tamper) => {
    const letter = (await h.call('officer', 'GET', '/api/pre-approvals')).body.data[0];
    const grant = await h.call('officer', 'POST', '/api/downloads', {
      type: 'pre-approval-letter',
      uuid: letter.uuid,
    });
    const response = await h.call(null, 'GET', relative(tamper(grant.text)));
    expect(response.status).toBe(403);
    expect(response.body.message).toEqual(expect.any(String));
  });

  it('refuses an expired address', async () => {
    const file = [...(await h.app.velmora.snapshot()).files.values()].find(
      (record) => record.kind === 'document',
    )!;
    // Signing with the clock set back an hour gives a genuine signature on an address that has
    // already run out, so only the expiry can be the reason for the refusal.
    const stale = h.app.velmora.files.signedPath(file, 60, Date.now() - 3600_000);
    const response = await h.call(null, 'GET', stale);
    expect(response.status).toBe(403);
    expect(response.body.errorCode).toBe('LINK_EXPIRED');
  });
});

describe('uploads', () => {
  it('stores a picture under a new name, keeps the original name as data and serves it back', async () => {
    // The name tries to climb out of its directory; only its last part survives, and only as data.
    const response = await upload('../../etc/passwd.png');
    expect(response.status).toBe(200);
    const stored = response.body.files.at(-1);
    expect(stored).toMatchObject({
      originalFileName: 'passwd.png',
      mimeType: 'image/png',
      uploaderUUID: expect.any(String),
    });
    const record = (await h.app.velmora.snapshot()).files.get(stored.uuid)!;
    // The stored name is 32 hex digits and shows nothing of the client's name, not even the
    // extension.
    expect(record.storedName).toMatch(/^[0-9a-f]{32}$/);
    const grant = await h.call('officer', 'POST', '/api/downloads', {
      type: 'document',
      uuid: stored.uuid,
    });
    const file = await h.call(null, 'GET', relative(grant.text));
    expect(new Uint8Array(file.raw)).toEqual(PNG);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a file above the limit with FILE_TOO_LARGE and keeps nothing', async () => {
    const before = (await h.app.velmora.snapshot()).files.size;
    // This is 65 KiB against a limit of 64. The bytes are all zero and so no PNG either, yet the
    // answer is 413: the size limit wins over the content check.
    const response = await upload('big.png', new Uint8Array(65 * 1024));
    expect(response.status).toBe(413);
    expect(response.body).toMatchObject({
      errorCode: 'FILE_TOO_LARGE',
      message: 'The attached file in the request is too large.',
    });
    expect((await h.app.velmora.snapshot()).files.size).toBe(before);
  });

  it.each([
    ['a web page', 'page.html', 'text/html', 415],
    ['a file in another field', 'x.png', 'image/png', 400],
  ])('refuses %s', async (_, name, type, status) => {
    // The expected status also picks the field. The 400 case sends a valid picture under a field
    // name the route does not take; the 415 case uses the right field and is refused for what it
    // claims to be, although its bytes are a PNG.
    const field = status === 400 ? 'file' : 'files';
    const response = await h.upload(
      'borrower',
      'PUT',
      `/api/loans/${loan.uuid}/tasks/${task.uuid}/upload`,
      [{ name: field, filename: name, type, data: PNG }],
    );
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
  });

  const MZ = Buffer.from('MZ\x90\x00 this program cannot be run in DOS mode');
  // Name, declared type and content have to agree. A real PNG is refused too when it is called
  // photo.jpg, and a PDF type does not help a file that begins with MZ, the mark of a DOS or
  // Windows program.
  it.each([
    ['a web page named .png', 'cat.png', 'image/png', '<!doctype html><script>alert(1)</script>'],
    ['a program declared as PDF', 'setup.exe', 'application/pdf', MZ],
    ['a program named .pdf', 'statement.pdf', 'application/pdf', MZ],
    ['a PNG named .jpg', 'photo.jpg', 'image/jpeg', PNG],
    ['an empty file', 'empty.png', 'image/png', ''],
  ])('refuses %s with 400 and a message, keeping nothing', async (_, name, type, data) => {
    const before = (await h.app.velmora.snapshot()).files.size;
    const response = await upload(name, data, type);
    expect(response.status).toBe(400);
    expect(response.body).toMatchObject({
      errorCode: 'FILE_CONTENT_MISMATCH',
      message: expect.stringContaining(name),
    });
    expect((await h.app.velmora.snapshot()).files.size).toBe(before);
  });

  // These are only the opening bytes of each format, not whole files, so acceptance rests on the
  // signature at the start: ff d8 ff for JPEG, %PDF- for PDF, and ftypheic from the fifth byte for
  // HEIC.
  it.each([
    ['a JPEG', 'photo.jpg', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['a PDF', 'statement.pdf', 'application/pdf', Buffer.from('%PDF-1.7\n%\xe2\xe3\n1 0 obj')],
    ['a HEIC photo', 'IMG_1.HEIC', 'image/heic', Buffer.from('\0\0\0\x18ftypheic\0\0\0\0')],
  ])('accepts %s whose content matches its type', async (_, name, type, data) => {
    expect((await upload(name, data, type)).status).toBe(200);
  });

  it.each([
    ['without a boundary', { 'content-type': 'multipart/form-data' }, 'x'],
    [
      'cut off inside a part',
      { 'content-type': 'multipart/form-data; boundary=zz' },
      '--zz\r\nContent-Disposition: form-data; name="files"; filename="a.png"\r\n\r\n\x89PNG',
    ],
  ])(
    'answers a multipart body %s with 400 and the app’s own message',
    async (_, headers, payload) => {
      // Injected directly, because the upload helper is given separate parts, and here the
      // multipart body itself has to be broken.
      const response = await h.app.inject({
        method: 'PUT',
        url: `/api/loans/${loan.uuid}/tasks/${task.uuid}/upload`,
        headers: { ...headers, authorization: `Bearer ${await h.token('borrower')}` },
        payload,
      });
      expect(response.statusCode).toBe(400);
      expect(response.json()).toMatchObject({ message: expect.any(String) });
      expect(response.body).not.toMatch(/FST_|Multipart:|\/api\//);
    },
  );

  it('refuses the next uploads as too large while the fault switch is on', async () => {
    await h.call(null, 'POST', '/api/__demo/faults', { uploadTooLarge: true });
    // Both are refused, so the switch stays on until it is turned off and is not used up by one
    // upload.
    const refused = await Promise.all([upload(), upload()]);
    expect(refused.map((response) => [response.status, response.body.errorCode])).toEqual([
      [413, 'FILE_TOO_LARGE'],
      [413, 'FILE_TOO_LARGE'],
    ]);
    // Turned off here because the tests that follow upload through the same app.
    await h.call(null, 'POST', '/api/__demo/faults', { uploadTooLarge: false });
    expect((await upload()).status).toBe(200);
  });

  it('posts a video message and serves it with byte ranges', async () => {
    const clip = new Uint8Array(2000).fill(7);
    // These four bytes open a WebM file; the rest is filler, as only the start and the length
    // matter here.
    clip.set([0x1a, 0x45, 0xdf, 0xa3]);
    const response = await h.upload('borrower', 'POST', `/api/loans/${loan.uuid}/messages`, [
      { name: 'file', filename: 'clip.webm', type: 'video/webm', data: clip },
      { name: 'content', data: 'Video Message' },
    ]);
    expect(response.status).toBe(201);
    expect(response.body).toMatchObject({
      content: 'Video Message',
      file: { mimeType: 'video/webm' },
    });
    const grant = await h.call('officer', 'POST', '/api/downloads/', {
      type: 'message',
      uuid: response.body.file.uuid,
    });
    const part = await h.app.inject({
      method: 'GET',
      url: relative(grant.text),
      headers: { range: 'bytes=0-99' },
    });
    // Both ends of a range count, so 0-99 is 100 bytes; the 2000 in the header is the size of the
    // whole clip.
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 0-99/2000');
    expect(part.rawPayload.length).toBe(100);
  });

  it('changes the profile picture with a multipart profile', async () => {
    const response = await h.upload('multi', 'PUT', '/api/profile', [
      { name: 'firstName', data: 'Marcus' },
      { name: 'lastName', data: 'Reed' },
      { name: 'email', data: 'multi.loans@velmora.example' },
      { name: 'primaryPhone', data: '(404) 555-0142' },
      { name: 'profilePicture', filename: 'me.png', type: 'image/png', data: PNG },
    ]);
    expect(response.status).toBe(200);
    expect(response.body.primaryPhone).toBe('(404) 555-0142');
    const picture = await h.call(null, 'GET', relative(response.body.profilePicture));
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('over real HTTP', () => {
  it('signs in, injects a failure, drops a connection and resets', async () => {
    // This test has a server of its own, so that its faults and the reset leave the shared app
    // alone. With real connections, a dropped one shows as a rejected fetch.
    const server = await startTestServer();
    try {
      const token = await server.signIn('officer');
      const get = (path: string) =>
        fetch(`${server.apiUrl}${path}`, {
          headers: { Authorization: `Bearer ${token}`, Origin: 'http://localhost:8081' },
        });
      const ok = await get('/profile');
      expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect((await ok.json()).role).toBe('officer');
      // Each rule is used up by one matching request: the first pipeline call gets 503 and the
      // next 200, and likewise only the first profile call after this is dropped.
      await fetch(`${server.apiUrl}/__demo/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          rules: [
            { path: '/api/loans/pipeline', status: 503, times: 1 },
            { path: '/api/profile', drop: true, times: 1 },
          ],
        }),
      });
      expect((await get('/loans/pipeline')).status).toBe(503);
      expect((await get('/loans/pipeline')).status).toBe(200);
      await expect(get('/profile')).rejects.toThrow();
      expect((await get('/profile')).status).toBe(200);
      await server.reset();
      // The reset also ends sessions, so the token from before it is no longer accepted.
      expect((await get('/profile')).status).toBe(401);
    } finally {
      await server.close();
    }
  });
});
