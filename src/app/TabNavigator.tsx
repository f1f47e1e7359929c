import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '../navigation/routes';
import { ROUTES, TAB_ROUTES } from '../navigation/routes';
import { useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { screenHeight } from '../theme/scaling';
import { SCREENS } from './screens';
import { isTabletWidth, tabBarHeight, tabLabelWidth } from './tabBarLayout';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

const isSelectedTab = (state: { index: number; routes: { key: string }[] }, key: string) =>
  state.routes[state.index]?.key === key;

export function TabNavigator() {
  const { width } = useWindowDimensions();
  const isTablet = isTabletWidth(width);
  // The bar pads itself by the wider side inset on both sides, and by the bottom inset.
  const insets = useSafeAreaInsets();
  const barWidth = width - 2 * Math.max(insets.left, insets.right);
  const labelWidth = tabLabelWidth(screenHeight, barWidth, TAB_ROUTES.length);
  const hasUnreadMessages = useAppSelector((state) => state.authReducer.hasUnreadMessages);

  return (
    <Tab.Navigator
      initialRouteName={ROUTES.home}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          height: tabBarHeight(screenHeight, width, insets.bottom),
          backgroundColor: Colors.bgWhite,
          borderTopColor: Colors.borderLightGrey,
        },
        // No cross-axis centring on the bar or the items: it would shrink the row of tabs and
        // each tab button to their content, bunching the tabs and leaving dead gaps between
        // them. The buttons centre their own content.
        tabBarItemStyle: { justifyContent: 'center' },
      }}
    >
      {TAB_ROUTES.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={SCREENS[tab.name]}
          options={({ navigation, route }) => {
            // The bar asks for each icon twice, focused and not, and shows one by its opacity:
            // only the one that shows is drawn, so the bar's first render draws half as many.
            // Which one shows is the bar's own choice of tab; `isFocused()` would also ask the
            // screens above, and is false for every tab while a stack screen covers the bar.
            const shown = isSelectedTab(navigation.getState(), route.key);
            return {
              tabBarAccessibilityLabel: tab.label,
              tabBarIcon: ({ focused }) =>
                focused === shown ? (
                  <TabIcon
                    name={tab.glyph}
                    label={tab.label}
                    focused={focused}
                    width={width}
                    labelWidth={labelWidth}
                    isTablet={isTablet}
                    showDot={tab.name === ROUTES.chat && hasUnreadMessages}
                  />
                ) : null,
            };
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
