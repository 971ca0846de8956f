// How the kit gallery is asked for: the web page at /kit, or the phone app opened by velmora://kit.

const KIT_PATH = /^\/kit\/?$/;
const KIT_URL = /^velmora:\/\/\/?kit\/?(?:[?#].*)?$/i;

/** Whether a web page path (no query or fragment) is the gallery's. */
export function isKitPath(pathname: string | null | undefined): boolean {
  return KIT_PATH.test(pathname ?? '');
}

/** Whether the link the app was opened with is the gallery's deep link. */
export function isKitUrl(url: string | null | undefined): boolean {
  return KIT_URL.test(url ?? '');
}
