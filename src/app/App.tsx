import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alerts/AlertHost';
import { services } from '../platform/services';
import { ShareHost } from '../platform/share/ShareHost';
import { queryClient } from '../session/queryClient';
import { SessionGate } from '../session/SessionGate';
import { SignInProvider } from '../session/signIn/SignInProvider';
import { store } from '../session/store';
import { useAppFonts } from '../theme/useAppFonts';
import { GestureRoot } from './GestureRoot';
import { Navigators } from './Navigators';
import { NetworkAlert } from './NetworkAlert';
import { startDevice } from './setupApp';
import { StatusInsetBar } from './StatusInsetBar';
import { toastConfig } from './toastConfig';

export function App() {
  const fontsReady = useAppFonts();

  useEffect(() => startDevice(), []);

  return (
    <QueryClientProvider client={queryClient}>
      <SignInProvider>
        <Provider store={store}>
          <SessionGate>
            <GestureRoot style={styles.fill}>
              <SafeAreaProvider>
                <StatusInsetBar />
                <View style={styles.fill}>
                  <NetworkAlert />
                  {fontsReady ? <Navigators /> : null}
                </View>
              </SafeAreaProvider>
            </GestureRoot>
            <Toast config={toastConfig} />
            <AlertHost alerts={services.alerts} />
            <ShareHost sheet={services.shareSheet} log={services.log} />
          </SessionGate>
        </Provider>
      </SignInProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
