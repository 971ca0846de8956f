import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { harness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(path.join(webDir, 'app.js'), 'console.log("app")');
  h = await harness({ webDir });
});
afterAll(() => h.app.close());

it.each([
  ['/', 'text/html', 'Velmora'],
  ['/pipeline/loan/5100101', 'text/html', 'Velmora'],
  ['/app.js', 'application/javascript', 'console.log'],
])('serves the web build at %s', async (url, type, text) => {
  const response = await h.call(null, 'GET', url);
  expect(response.status).toBe(200);
  expect(String(response.headers['content-type'])).toContain(type);
  expect(response.text).toContain(text);
});

it.each([
  ['GET', '/api/unknown'],
  ['POST', '/somewhere'],
])('answers %s %s with a JSON 404, not the page', async (method, url) => {
  const response = await h.call(null, method as 'GET' | 'POST', url);
  expect(response.status).toBe(404);
  expect(response.body.message).toEqual(expect.any(String));
});
