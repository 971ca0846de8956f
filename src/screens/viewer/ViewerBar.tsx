/*
 * Fits the shared app bar to a stack header, with a title chosen from the route's parameters.
 */
import type { StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar } from '@/components';

import type { ViewerParams } from './types';

/** The file viewer's header: what the file is, and the way back. */
export function ViewerBar(props: StackHeaderProps) {
  const { t } = useTranslation();
  // Parameters may be absent; the title then falls to the PDF text, as it does when isImage is
  // false.
  const params = props.route.params as ViewerParams | undefined;
  return (
    <AppBar
      {...props}
      centeredTitle
      normalize={false}
      title={params?.isImage ? t('documents.picture') : t('documents.view_pdf')}
      leftIcon="arrow-left"
      onLeftIconPressed={() => props.navigation.goBack()}
    />
  );
}
