import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { SWRConfiguration } from 'swr';

import { Providers } from '../src/app/Providers';

type Options = RenderOptions & {
  // Wrap in a navigation container (screens and navigators need one).
  navigation?: boolean;
  swr?: SWRConfiguration;
};

// A fresh query cache per render keeps tests apart. SWR's own timers (the slow-loading notice
// and the retry of a failed request, seconds later) would outlive a test and keep Jest from
// exiting, so tests go without them.
export const testSWRConfig = (): SWRConfiguration => ({
  provider: () => new Map(),
  dedupingInterval: 0,
  loadingTimeout: 0,
  shouldRetryOnError: false,
});

export const TestProviders = ({
  children,
  navigation = true,
  swr,
}: {
  children: ReactNode;
  navigation?: boolean;
  swr?: SWRConfiguration;
}) => (
  <Providers swr={{ ...testSWRConfig(), ...swr }}>
    {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
  </Providers>
);

export const renderWithProviders = (
  ui: ReactElement,
  { navigation = true, swr, ...options }: Options = {},
) =>
  render(ui, {
    wrapper: ({ children }) => (
      <TestProviders navigation={navigation} swr={swr}>
        {children}
      </TestProviders>
    ),
    ...options,
  });
