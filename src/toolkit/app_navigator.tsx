import { useCallback, useEffect, useMemo, useRef } from 'react';
import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { onSystemBack } from '@/platform/system_back';

import { Nav, navigatorKey, PAGE_ROUTE } from './navigation';
import { PageScreen } from './page_screen';
import { noteReportedState, releaseRoute } from './opened_routes';
import { RouteHost } from './route_host';
import type { RouteEntry } from './route_entry';

const Stack = createNativeStackNavigator();

// Every shell carries the route of pushed pages beside its named routes.
const PAGE_ENTRY: RouteEntry = { name: PAGE_ROUTE, screen: PageScreen };

type StackRoute = NavigationState['routes'][number];

interface Props {
  routes: readonly RouteEntry[];
  initialRoute: string;
  onReady?: () => void;
  theme?: Theme;
}

/** The navigation shell: a native stack of the given routes, without transitions or headers. */
export function AppNavigator({ routes, initialRoute, onReady, theme }: Props) {
  const entries = useMemo(() => [...routes, PAGE_ENTRY], [routes]);
  // The routes on the stack after the last state change; a key that disappears is a removed route.
  const live = useRef<readonly StackRoute[]>([]);

  const track = useCallback((state: NavigationState | undefined) => {
    const now = state?.routes ?? [];
    const keys = new Set(now.map((r) => r.key));
    for (const route of live.current) if (!keys.has(route.key)) releaseRoute(route);
    live.current = now;
    // A route pushed and removed between two reports never shows in one: release it too.
    noteReportedState(now, navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? now) : now);
  }, []);

  // The shell going away takes every open route, and what it registered, with it.
  useEffect(
    () => () => {
      const gone = live.current;
      live.current = [];
      gone.forEach(releaseRoute);
      noteReportedState([], []);
    },
    [],
  );

  // Added after the navigator's own listener, so it is asked first (on the web, the browser's back).
  useEffect(() => onSystemBack(() => Nav.back()), []);

  const handleReady = useCallback(() => {
    track(navigatorKey.getRootState() as NavigationState);
    onReady?.();
  }, [track, onReady]);

  return (
    <NavigationContainer ref={navigatorKey} theme={theme} onReady={handleReady} onStateChange={track}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none', animationDuration: 0 }}
      >
        {entries.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name}>
            {({ route }) => <RouteHost entry={entry} route={route} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
