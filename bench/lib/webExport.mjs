// What a web export holds: the scripts its page loads at start, and every other file.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const filesUnder = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));

/**
 * The scripts that index.html loads itself, as paths of the site ("/_expo/static/js/web/…"):
 * what the browser must fetch and run before the first screen. Every other script of the export
 * is a chunk that the app fetches on demand.
 */
export const startupScriptPaths = (webDir) => {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
};

/** The site path of a file of the export. */
export const sitePath = (webDir, file) =>
  `/${path.relative(webDir, file).split(path.sep).join('/')}`;
