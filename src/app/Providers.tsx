import { Provider as StateRoot } from 'jotai';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SWRConfig } from 'swr';
import type { SWRConfiguration } from 'swr';

import { AlertHost, SnackbarHost } from '../components/hosts';
import { kitSettings } from '../components/icons/kitIcon';
import { queryConfig } from '../hooks/queryConfig';
import { i18n } from '../locales';
import { paperTheme } from '../theme';

type Props = { children: ReactNode; swr?: SWRConfiguration };

// Everything a screen relies on: translations, the control kit's theme, the query cache and the
// shared-state root. Tests mount the same providers.
export const Providers = ({ children, swr }: Props) => (
  <I18nextProvider i18n={i18n}>
    <StateRoot>
      <SWRConfig value={{ ...queryConfig, ...swr }}>
        <PaperProvider theme={paperTheme} settings={kitSettings}>
          {children}
          <SnackbarHost />
          <AlertHost />
        </PaperProvider>
      </SWRConfig>
    </StateRoot>
  </I18nextProvider>
);
