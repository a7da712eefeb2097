// The three tabs of the signed-in home; the tab bar shows icons only and hides under the keyboard.
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { BackButton } from '../components/Button';
import { HomeIcon, ListIcon, PersonIcon } from '../components/icons/TabIcons';
import { whenQuiet } from '../core/sharedReads';
import { DashboardScreen, preloadSheetScreens, ProfileScreen, TransactionsScreen } from './routeScreens';
import { palette, useAppTheme } from '../theme';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

/** Goes back in the stack that holds the tabs, and only there: with nothing beneath it does nothing. */
export function goBackBeneathTabs(navigation: NavigationProp<ParamListBase>): void {
  const stack = navigation.getParent();
  if (stack && stack.getState().index > 0) stack.goBack();
}

function HeaderBackArrow() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <BackButton
      testID="tabs.header.back"
      onPress={() => goBackBeneathTabs(navigation)}
      color={palette.white}
      style={styles.back}
    />
  );
}

function headerFor(title: string, primary: string): BottomTabNavigationOptions {
  return {
    headerShown: true,
    title,
    headerStyle: { backgroundColor: primary },
    headerTintColor: palette.white,
    headerTitleStyle: { color: palette.white },
    headerLeft: () => <HeaderBackArrow />,
  };
}

// How long the dashboard's requests must have been quiet before the next screens' code is fetched.
const PRELOAD_AFTER_QUIET_MS = 500;

export function TabNavigator() {
  const { colors } = useAppTheme();
  // The buy screens and the settings come in a download of their own on the web: fetched once the
  // dashboard has its answers, so it never competes with them on a slow network.
  useEffect(() => whenQuiet(preloadSheetScreens, PRELOAD_AFTER_QUIET_MS), []);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.text,
      }}
    >
      <Tab.Screen
        name="Home"
        component={DashboardScreen}
        options={{
          tabBarAccessibilityLabel: 'Home',
          tabBarButtonTestID: 'tabs.home',
          tabBarIcon: ({ color }) => <HomeIcon color={color} />,
        }}
      />
      <Tab.Screen
        name="Transaction"
        component={TransactionsScreen}
        options={{
          ...headerFor('Transaction History', colors.primary),
          tabBarAccessibilityLabel: 'Transaction History',
          tabBarButtonTestID: 'tabs.transaction',
          tabBarIcon: ({ color }) => <ListIcon color={color} />,
        }}
      />
      <Tab.Screen
        name="Account"
        component={ProfileScreen}
        options={{
          ...headerFor('My Profile', colors.primary),
          tabBarAccessibilityLabel: 'My Profile',
          tabBarButtonTestID: 'tabs.account',
          tabBarIcon: ({ color }) => <PersonIcon color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

export default TabNavigator;

const styles = StyleSheet.create({
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
