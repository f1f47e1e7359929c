// The least app of this stack: React Navigation (a native stack holding bottom tabs), a Redux
// store and the query cache, and nothing else. Its first screen shows "Log In", as the app's does.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Pressable, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * The reducer returns a whole new state instead of editing the old one, so a field added to this
 * slice would be dropped on sign-in unless it is set here too. No action turns `signedIn` back to
 * false.
 */
const session = createSlice({
  name: 'session',
  initialState: { signedIn: false },
  reducers: { signIn: () => ({ signedIn: true }) },
});
const store = configureStore({ reducer: { session: session.reducer } });
/**
 * Derived from the store, so selectors follow the reducer map without a second declaration.
 */
type FloorState = ReturnType<typeof store.getState>;

/**
 * Created once at module level: a client made inside `App` would start with an empty cache on each
 * render.
 */
const queryClient = new QueryClient();

type TabParams = { home: undefined; more: undefined };
/**
 * `tabs` takes the nested navigator's params, which is what lets the sign-in press name a tab and
 * have it type-checked.
 */
type RootParams = { signIn: undefined; tabs: NavigatorScreenParams<TabParams> };

const Stack = createNativeStackNavigator<RootParams>();
const Tab = createBottomTabNavigator<TabParams>();

function SignInScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootParams>>();
  const dispatch = useDispatch();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log In"
        onPress={() => {
          // Dispatched before navigating, so `HomeScreen` already reads `signedIn` as true when it
          // first renders.
          dispatch(session.actions.signIn());
          navigation.navigate('tabs', { screen: 'home' });
        }}
      >
        <Text>Log In</Text>
      </Pressable>
    </View>
  );
}

/**
 * Passes one value through both libraries: the store decides whether to show text, the query
 * supplies it. The query function resolves without a request, but still asynchronously, so `data`
 * is undefined and the text empty on the first uncached render, then "Home".
 */
function HomeScreen() {
  const signedIn = useSelector((state: FloorState) => state.session.signedIn);
  const { data } = useQuery({ queryKey: ['greeting'], queryFn: async () => 'Home' });
  return <Text>{signedIn ? data : ''}</Text>;
}

function MoreScreen() {
  return <Text>More</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="home" component={HomeScreen} />
      <Tab.Screen name="more" component={MoreScreen} />
    </Tab.Navigator>
  );
}

/**
 * Both providers sit outside the navigators because `SignInScreen` and `HomeScreen` use their
 * hooks.
 */
export function App() {
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="signIn" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="signIn" component={SignInScreen} />
            <Stack.Screen name="tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>
  );
}
