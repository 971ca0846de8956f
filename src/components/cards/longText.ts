/** Texts longer than this are cut on a label tile and offered whole in a tooltip. */
export const TOOLTIP_TEXT_LENGTH = 20;

export const isLongText = (text: string | null | undefined): boolean =>
  (text?.length ?? 0) > TOOLTIP_TEXT_LENGTH;
