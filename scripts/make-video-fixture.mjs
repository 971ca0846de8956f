// Records the seeded video message (server/fixtures/video-message.webm) with Chromium's fake camera.
// Run with `node scripts/make-video-fixture.mjs server/fixtures/video-message.webm` (needs chromium on PATH).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

/**
 * CHROMIUM_PATH wins when set and not empty. Otherwise `which` looks on PATH, and execFileSync
 * throws if it finds nothing, so the script stops before launching.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * The fake device supplies generated picture and sound, and the fake UI flag answers the capture
 * prompt, so no hardware or click is needed.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
  ],
});
const context = await browser.newContext({ permissions: ['camera', 'microphone'] });
const page = await context.newPage();
// Answers the page request inside the browser, so no server has to listen. getUserMedia needs a
// secure context, which a localhost page is and about:blank is not.
await page.route('http://localhost/rec', (route) =>
  route.fulfill({ body: '<html></html>', contentType: 'text/html' }),
);
await page.goto('http://localhost/rec');
const b64 = await page.evaluate(async () => {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: 320, height: 240 },
    audio: true,
  });
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm', videoBitsPerSecond: 250000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // The stop event comes after the last dataavailable event, so awaiting it guarantees that chunks
  // is complete before the Blob is built.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  await new Promise((r) => setTimeout(r, 3000));
  rec.stop();
  await done;
  const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  let s = '';
  const bytes = new Uint8Array(buf);
  // page.evaluate returns serialisable values, so the bytes leave the page as base64 text. btoa
  // takes one character per byte, hence the loop.
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
});
writeFileSync(process.argv[2], Buffer.from(b64, 'base64'));
await browser.close();
