import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** Address of the PDF document. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
