import { act, render, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../navigation/rootNavigation';
import { App } from './App';
import { SPLASH_DURATION_MS } from './SplashScreen';

const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('navigating to the app stack keeps the sign-in stack beneath; navigating back closes it', async () => {
  render(<App />);
  await screen.findByText('Log In');
  expect(rootRoutes()).toEqual(['authStack']);

  // The app stack's code loads as it first shows; the test waits until it is in.
  await act(async () => navigate('appStack'));
  expect(rootRoutes()).toEqual(['authStack', 'appStack']);
  act(() => navigate('appStack'));
  expect(rootRoutes()).toEqual(['authStack', 'appStack']);

  act(() => navigate('authStack'));
  expect(rootRoutes()).toEqual(['authStack']);
});

test('the splash screen gives way to the sign-in stack after five seconds', async () => {
  render(<App />);
  await screen.findByText('Log In');
  jest.useFakeTimers();
  try {
    act(() => navigate('SplashScreen'));
    expect(rootRoutes()).toEqual(['authStack', 'SplashScreen']);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(rootRoutes()?.at(-1)).toBe('SplashScreen');
    act(() => jest.advanceTimersByTime(1));
    // Replaced in place: the splash route is gone, a sign-in stack stands where it stood.
    expect(rootRoutes()).toEqual(['authStack', 'authStack']);
  } finally {
    jest.useRealTimers();
  }
});
