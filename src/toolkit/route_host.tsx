import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteProp, ParamListBase } from '@react-navigation/native';

import { Get } from './container';
import { touchNoter } from './last_touch';
import { LazyRouteScreen } from './lazy_route';
import { argumentsOf, noteRouteKey, type RouteParams } from './opened_routes';
import { RouteContext, type RouteInstance } from './route_context';
import type { RouteEntry } from './route_entry';

interface Props {
  entry: RouteEntry;
  route: RouteProp<ParamListBase>;
}

/**
 * One route instance: runs the binding in the route's scope, then makes the screen once. A lazy
 * route does both once its code is loaded. Its view notes the touches that begin on it, so an
 * open can tell a tap on the page beneath (a double tap's second) from one on the new page.
 */
export function RouteHost({ entry, route }: Props) {
  const [instance] = useState<RouteInstance>(() => {
    if (!('loader' in entry) && entry.binding) Get.runInScope(route.key, entry.binding);
    const params = route.params as RouteParams | undefined;
    noteRouteKey(params?.navId, route.key);
    return {
      key: route.key,
      arguments: argumentsOf(params?.navId),
      parameters: params?.parameters ?? {},
    };
  });
  const [onTouch] = useState(() => touchNoter(route.key));
  return (
    <RouteContext.Provider value={instance}>
      <View style={styles.fill} onStartShouldSetResponderCapture={onTouch}>
        {'loader' in entry ? (
          <LazyRouteScreen loader={entry.loader} routeKey={route.key} />
        ) : (
          <entry.screen />
        )}
      </View>
    </RouteContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
