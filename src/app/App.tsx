/*
 * Composes the app's root. Loading this module hands the chat token and relay access functions to
 * the platform services, before anything renders. App then nests the providers so that the query
 * client, sign-in and store surround the session gate, and the gate surrounds everything drawn.
 * The navigators and the work after the first screen wait for the fonts, while the alert and share
 * hosts do not.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alerts/AlertHost';
import { provideChatToken, provideRelayAccess, services } from '../platform/services';
import { ShareHost } from '../platform/share/ShareHost';
import { getChatToken } from '../api/operations/chatToken';
import { relayAccess } from '../api/operations/relayAccess';
import { queryClient } from '../session/queryClient';
import { SessionGate } from '../session/SessionGate';
import { SignInProvider } from '../session/signIn/SignInProvider';
import { store } from '../session/store';
import { useAppFonts } from '../theme/useAppFonts';
import { AfterFirstScreen } from './AfterFirstScreen';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { KeyboardRoot } from './KeyboardRoot';
import { Navigators } from './Navigators';
import { NetworkAlert } from './NetworkAlert';
import { startRestoredSession } from './restoredSession';
import { StatusInsetBar } from './StatusInsetBar';

// The chat store signs in as the agent with a token the backend mints for them.
provideChatToken(getChatToken);
// The web build's push relay opens the browser's stream for the signed-in agent alone.
provideRelayAccess(relayAccess);

export function App() {
  // While this is false the status inset bar and an empty filling view stand in for the screens;
  // the same flag later mounts Navigators and AfterFirstScreen in one render, which lets the
  // latter count its delay from the first screen.
  const fontsReady = useAppFonts();
  // Passed as a function, so it runs on the first render only and the provider keeps getting the
  // same initial metrics.
  const [safeArea] = useState(initialSafeArea);

  return (
    <QueryClientProvider client={queryClient}>
      <SignInProvider>
        <Provider store={store}>
          <SessionGate onRestored={startRestoredSession}>
            <GestureRoot style={styles.fill}>
              <SafeAreaProvider initialMetrics={safeArea}>
                <KeyboardRoot>
                  <StatusInsetBar />
                  <View style={styles.fill}>
                    {fontsReady ? (
                      <NetworkAlert>
                        <Navigators />
                      </NetworkAlert>
                    ) : null}
                  </View>
                </KeyboardRoot>
              </SafeAreaProvider>
            </GestureRoot>
            {/* The device set-up and its listeners start once the first screen has drawn. */}
            {fontsReady ? <AfterFirstScreen /> : null}
            <AlertHost alerts={services.alerts} />
            <ShareHost sheet={services.shareSheet} log={services.log} />
          </SessionGate>
        </Provider>
      </SignInProvider>
    </QueryClientProvider>
  );
}

/**
 * Both the gesture root and the view around the navigators need this: without it they would take
 * only their content's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
