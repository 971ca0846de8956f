import { NavigationContainer } from '@react-navigation/native';
import { render, renderAsync } from '@testing-library/react-native';
import type { RenderAsyncOptions, RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { SWRConfiguration } from 'swr';

import { Providers } from '../src/app/Providers';

type Flags = {
  // Wrap in a navigation container (screens and navigators need one).
  navigation?: boolean;
  swr?: SWRConfiguration;
};
type Options = RenderOptions & Flags;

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

/**
 * The same, rendered inside an awaited act(): what the first drawing starts and settles at once
 * (stored values, answers already at hand) lands before the test goes on.
 */
export const renderWithProvidersAsync = (
  ui: ReactElement,
  { navigation = true, swr, ...options }: RenderAsyncOptions & Flags = {},
) =>
  renderAsync(ui, {
    wrapper: ({ children }) => (
      <TestProviders navigation={navigation} swr={swr}>
        {children}
      </TestProviders>
    ),
    ...options,
  });
