// The one snackbar of the app, kept outside React so that hooks, callbacks and timers can
// show a notice without a component in reach.

export type SnackbarAction = {
  label: string;
  onPress: () => void;
};

export type SnackbarOptions = {
  text: string;
  /** Background colour, a theme colour such as `colors.textDark` or `colors.errorAlert`. */
  color: string;
  /** Takes the place of the default dismissing action (for example a TRY AGAIN that retries). */
  action?: SnackbarAction;
  /** How long the notice stays, in milliseconds. */
  duration?: number;
};

export type SnackbarNotice = SnackbarOptions & { id: number };

export type SnackbarState = {
  /** The last notice shown; kept while it animates out. */
  notice: SnackbarNotice | null;
  visible: boolean;
};

type Listener = () => void;

let state: SnackbarState = { notice: null, visible: false };
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: SnackbarState) {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Shows a notice; a notice already on screen gives way to the new one. */
export function showSnackbar(options: SnackbarOptions): void {
  publish({ notice: { ...options, id: nextId++ }, visible: true });
}

/** The usual wait of a notice that follows a change of screen. */
export const NAVIGATION_NOTICE_DELAY_MS = 200;

/**
 * Shows a notice after `delayMs`: a notice that follows a change of screen (or a closing overlay)
 * waits until the change is under way, so that it shows above the new screen.
 */
export function showSnackbarLater(options: SnackbarOptions, delayMs: number): void {
  setTimeout(() => showSnackbar(options), delayMs);
}

/**
 * Hides the notice on screen. With an `id`, only that notice is hidden, so that the timer of a
 * notice that was already replaced cannot hide its successor.
 */
export function hideSnackbar(id?: number): void {
  if (!state.visible) return;
  if (id !== undefined && state.notice?.id !== id) return;
  publish({ ...state, visible: false });
}

export function getSnackbar(): SnackbarState {
  return state;
}

export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
