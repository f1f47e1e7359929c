/*
 * Shows the login page and opens the app once there is a sign-in, by one of two paths. When the
 * screen appears, an effect looks for a stored sign-in and moves on without a press if it finds
 * one; otherwise the button starts the interactive login, whose failure becomes an alert. Both
 * paths end in `openApp`, which goes back to an app stack beneath this screen or builds a new one.
 * Leaving the screen aborts the check, so its late result cannot navigate.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../config/settings';
import { requestUserPermission } from '../messaging/notifications';
import { services } from '../platform/services';
import { openFreshApp, useRootNavigation } from '../navigation/rootNavigation';
import { ROUTES } from '../navigation/routes';
import { ButttonBounce } from '../theme/ButttonBounce';
import { Colors } from '../theme/colors';
import { images } from '../theme/images';
import { heightFromPercentage, widthFromPercentage } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { withProgress } from '../theme/withProgress';
import { loginProbe } from '../session/signIn/loginProbe';
import { useAppDispatch } from '../session/store';
import { checkOnShowing } from '../session/signIn/signInFlow';
import { useSignInClient } from '../session/signIn/SignInProvider';
import { stackAfterSignIn } from '../session/signIn/sessionOwner';
import { usePressOnce } from '../theme/usePressOnce';
import { useInteractiveSignIn } from './interactiveSignIn';

function LoginScreenContent() {
  const navigation = useRootNavigation();
  const dispatch = useAppDispatch();
  const client = useSignInClient();

  // Back to the app stack a 401 left beneath when it is this agent's; a new one otherwise.
  const openApp = async () => {
    // With `pop`, navigating returns to the app stack already in the history instead of pushing a
    // second one on top.
    if ((await stackAfterSignIn()) === 'fresh') openFreshApp();
    else navigation.navigate(ROUTES.appStack, undefined, { pop: true });
  };

  // Once per showing of the screen: a sign-in from earlier opens the app without asking.
  useEffect(() => {
    const leaving = new AbortController();
    dispatch(loginProbe());
    // An effect must return its cleanup, not a promise, so the async work runs in a function of
    // its own and needs its own catch.
    (async () => {
      // The permission request is handed over as a function, which leaves it to the flow when to
      // ask.
      const outcome = await checkOnShowing(requestUserPermission, client, dispatch, leaving.signal);
      // The signal is read again after the wait, since the screen may have gone in the meantime.
      // An outcome of 'none' leaves the agent on the login page.
      if (!leaving.signal.aborted && outcome !== 'none') await openApp();
    })().catch((failure: unknown) =>
      services.log.error('Checking the stored sign-in failed', failure),
    );
    return () => leaving.abort();
    // openApp only wraps navigation, which is stable for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, dispatch, navigation]);

  const signIn = useInteractiveSignIn(openApp);
  // Two taps in one frame open one login page.
  const { press: onClickLogin } = usePressOnce(async () => {
    // `mutateAsync` is awaited so that the press lasts until the login has settled, and because it
    // rejects on failure where `mutate` would not. The button's `loading` alone could not stop a
    // second tap in the same frame, as it changes with the next render.
    try {
      await signIn.mutateAsync();
    } catch (failure) {
      // Something thrown that is not an Error, or an Error without text, gets the general message.
      const message =
        failure instanceof Error && failure.message ? failure.message : 'Please try again.';
      services.alerts.show('Login Failed', message);
    }
  });

  // A page that fails to open is logged and leaves the login as it is.
  const openTerms = () =>
    services.links
      .open(settings.termsPage)
      .catch((failure: unknown) => services.log.error('Opening the terms page failed', failure));

  return (
    // Scrolls when the window is too short for the logo above the panel (the browser zoomed),
    // instead of the panel covering the logo.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.upper}>
        <Image
          source={images.logo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="Parcelwick"
        />
      </View>
      <View style={styles.panel}>
        <Typography size="30" font="bold" color="TextColor" style={styles.welcome}>
          {'Welcome to '}
          {'\n'}
          {' Domvale'}
        </Typography>
        <ButttonBounce
          label="Log In"
          outerline
          loading={signIn.isPending}
          onPress={() => void onClickLogin()}
          buttonStyle={styles.button}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="By logging in you agree to our Terms & Conditions"
          onPress={openTerms}
        >
          <Typography font="regular" style={styles.terms}>
            {'By logging in you agree to our '}
            {'\n'}
            <Typography font="semibold" style={styles.terms}>
              Terms & Conditions
            </Typography>
          </Typography>
        </Pressable>
      </View>
    </ScrollView>
  );
}

export const LoginScreen = withProgress(LoginScreenContent);

/**
 * The upper part's minimum height is the logo's top margin plus its height, 20 and 30 percent, so
 * a short window scrolls rather than squeezing the logo. `flexGrow` on the content lets that part
 * take the spare room of a tall window, which keeps the panel at the bottom. The sizes are worked
 * out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.pink },
  content: { flexGrow: 1 },
  upper: {
    flex: 1,
    alignItems: 'center',
    minHeight: heightFromPercentage(20) + heightFromPercentage(30),
  },
  logo: {
    width: widthFromPercentage(80),
    height: heightFromPercentage(30),
    marginTop: heightFromPercentage(20),
  },
  panel: {
    backgroundColor: Colors.whiteColor,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 40,
    gap: 24,
  },
  welcome: { textAlign: 'center' },
  button: { width: '80%' },
  terms: { textAlign: 'center', color: Colors.GrayDark },
});
