// Renders screens inside the same layers the app gives them, so tests press and read what a user would.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { withScreenNavigation } from '../navigation/withScreenNavigation';
import { AppThemeProvider, darkTheme, lightTheme } from '../theme';
import { textOf } from './text';

export type TestThemeName = 'light' | 'dark';

export interface AppLayerOptions {
  /** The theme handed down by the navigation container; light unless asked. */
  theme?: TestThemeName;
  /** The system bars' insets; none unless asked (a phone with three-button navigation: bottom 48). */
  insets?: EdgeInsets;
}

const PHONE_FRAME = { x: 0, y: 0, width: 360, height: 800 };

type ParamMap = Record<string, object | undefined>;

export const testNavigation = createNavigationContainerRef<ParamMap>();

function AppLayers({
  theme = 'light',
  insets,
  initialState,
  children,
}: AppLayerOptions & { initialState?: InitialState; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={insets ? { frame: PHONE_FRAME, insets } : undefined}>
        <AppThemeProvider value={theme === 'dark' ? darkTheme : lightTheme}>
          <NavigationContainer
            ref={testNavigation}
            theme={theme === 'dark' ? darkTheme : lightTheme}
            initialState={initialState}
          >
            <BottomSheetModalProvider>
              <ToastHost>{children}</ToastHost>
            </BottomSheetModalProvider>
          </NavigationContainer>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Renders any element inside the app's layers (theme, safe area, sheets, toasts). */
export function renderWithApp(ui: ReactElement, options: AppLayerOptions & RenderOptions = {}) {
  const { theme, insets, ...renderOptions } = options;
  return render(
    <AppLayers theme={theme} insets={insets}>
      {ui}
    </AppLayers>,
    renderOptions,
  );
}

/** A route that the screen under test may open: a name alone shows a page with that name. */
export type OtherRoute = string | { name: string; component: ComponentType<never> };

export interface RenderScreenOptions extends AppLayerOptions {
  name: string;
  component: ComponentType<never>;
  params?: object;
  otherRoutes?: OtherRoute[];
  /** Routes already open beneath the screen, oldest first, so going back has somewhere to go. */
  beneath?: string[];
}

function RoutePlaceholder({ route }: { route: { name: string } }) {
  return (
    <View testID={`route.${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator<ParamMap>();

/** Renders one screen inside a real native stack; `currentRoute()` tells where navigation went. */
export function renderScreen({
  name,
  component,
  params,
  otherRoutes = [],
  beneath = [],
  theme,
  insets,
}: RenderScreenOptions) {
  const others = otherRoutes.map((route) =>
    typeof route === 'string' ? { name: route, component: RoutePlaceholder } : route,
  );
  const names = new Set([name, ...others.map((route) => route.name)]);
  beneath
    .filter((below) => !names.has(below))
    .forEach((below) => {
      names.add(below);
      others.push({ name: below, component: RoutePlaceholder });
    });
  const initialState: InitialState = {
    index: beneath.length,
    routes: [...beneath.map((below) => ({ name: below })), { name, params }],
  };
  // As the app's navigators show them: with the navigator's "go back" handed down.
  const shown = withScreenNavigation(component as ComponentType<object>);
  const result = render(
    <AppLayers theme={theme} insets={insets} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={shown} initialParams={params} />
        {others.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={withScreenNavigation(route.component as ComponentType<object>)}
          />
        ))}
      </Stack.Navigator>
    </AppLayers>,
  );
  return { ...result, currentRoute: currentRouteName };
}

export function currentRouteName(): string | undefined {
  return testNavigation.isReady() ? testNavigation.getCurrentRoute()?.name : undefined;
}

/** The texts of the toasts on screen now, oldest first. */
export function toastTexts(): string[] {
  return screen.queryAllByTestId('toast').map(textOf);
}
