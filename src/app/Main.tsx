import { StatusBar } from 'expo-status-bar';
import { PureComponent } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ContrastGate } from './ContrastGate';
import { Providers } from './Providers';
import { Router } from './Router';
import { UnlockGate } from './UnlockGate';
import { LazyKitGallery } from './lazyAreas';
import { AppErrorBoundary } from './recovery';
import { KitGalleryGate } from '../dev/gallery';
import { crashReports } from '../services/crashReports';
import { startLoadingAppFonts, useAppFonts } from '../theme/fonts';
import { IS_WEB } from '../utils/platform';

const fill = { flex: 1 } as const;

// On phones the faces are files of the app, loaded in a moment behind the native launch screen;
// text drawn before would keep the system face. In a browser they come over the network: the
// page preloads them and the text swaps to them as they arrive, so nothing waits. A face that
// fails falls back to the system face.
const FontGate = ({ children }: { children: React.ReactNode }) => {
  const { loaded, error } = useAppFonts();
  return IS_WEB || loaded || error ? children : null;
};

export class Main extends PureComponent {
  constructor(props: object) {
    super(props);
    crashReports.init();
    // The faces are declared before the first render, so that text takes them the moment the
    // preloaded files are in.
    if (IS_WEB) startLoadingAppFonts();
  }

  render() {
    return (
      <GestureHandlerRootView style={fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBar style="dark" />
          <AppErrorBoundary>
            <Providers>
              <ContrastGate>
                <FontGate>
                  <KitGalleryGate gallery={LazyKitGallery}>
                    <UnlockGate>
                      <Router />
                    </UnlockGate>
                  </KitGalleryGate>
                </FontGate>
              </ContrastGate>
            </Providers>
          </AppErrorBoundary>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}
