import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useWindowDimensions } from 'react-native';

import type { TabParamList } from '../session/navigation/routes';
import { ROUTES, TAB_ROUTES } from '../session/navigation/routes';
import { useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { heightFromPercentage } from '../theme/scaling';
import { PendingScreen } from './PendingScreen';
import { SCREENS } from './screens';
import { isTabletWidth, tabBarHeightPercent } from './tabBarLayout';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigator() {
  const { width } = useWindowDimensions();
  const isTablet = isTabletWidth(width);
  const hasUnreadMessages = useAppSelector((state) => state.authReducer.hasUnreadMessages);

  return (
    <Tab.Navigator
      initialRouteName={ROUTES.home}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          height: heightFromPercentage(tabBarHeightPercent(width)),
          backgroundColor: Colors.bgWhite,
          borderTopColor: Colors.borderLightGrey,
          alignItems: 'center',
          justifyContent: 'center',
        },
        tabBarItemStyle: { alignItems: 'center', justifyContent: 'center' },
      }}
    >
      {TAB_ROUTES.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={SCREENS[tab.name] ?? PendingScreen}
          options={{
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ focused }) => (
              <TabIcon
                name={tab.glyph}
                label={tab.label}
                focused={focused}
                width={width}
                isTablet={isTablet}
                showDot={tab.name === ROUTES.chat && hasUnreadMessages}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
