import { boldBodyFont, scaledSheet, textStyles } from '@/theme';

// The title and message of every dialog in the kit's look.
export const dialogStyles = scaledSheet({
  title: {
    ...boldBodyFont,
    fontSize: textStyles.h6.fontSize,
    color: textStyles.h6.color,
    marginBottom: '12vs',
  },
  message: { ...textStyles.body1, ...textStyles.lato },
});
