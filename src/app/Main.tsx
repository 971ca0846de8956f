import { StatusBar } from 'expo-status-bar';
import { PureComponent } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Providers } from './Providers';
import { Router } from './Router';
import { AppErrorBoundary } from './recovery';
import { KitGalleryGate } from '../dev/gallery';
import { crashReports } from '../services/crashReports';
import { useAppFonts } from '../theme/fonts';

const fill = { flex: 1 } as const;

// Fonts load behind the native launch screen; a font that fails falls back to the system face.
const FontGate = ({ children }: { children: React.ReactNode }) => {
  const { loaded, error } = useAppFonts();
  return loaded || error ? children : null;
};

export class Main extends PureComponent {
  constructor(props: object) {
    super(props);
    crashReports.init();
  }

  render() {
    return (
      <GestureHandlerRootView style={fill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <StatusBar style="dark" />
          <AppErrorBoundary>
            <Providers>
              <FontGate>
                <KitGalleryGate>
                  <Router />
                </KitGalleryGate>
              </FontGate>
            </Providers>
          </AppErrorBoundary>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
}
