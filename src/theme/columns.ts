import type { ViewStyle } from 'react-native';

import { isWideWindow } from './metrics';

/** The widest a screen's content grows on a wide window, by the kind of content. */
export const COLUMN_WIDTHS = {
  /** Sign-in and other short forms. */
  narrow: 440,
  /** Forms, the overview, the conversation: lines a person reads. */
  readable: 720,
  /** Tables that use the width: the pipeline, the letters. */
  wide: 1120,
} as const;

/** A centred column of the given kind on a wide window; on phones, the whole width as before. */
export const column = (kind: keyof typeof COLUMN_WIDTHS): ViewStyle =>
  isWideWindow ? { width: '100%', maxWidth: COLUMN_WIDTHS[kind], alignSelf: 'center' } : {};
