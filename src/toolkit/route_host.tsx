import { useState } from 'react';
import type { RouteProp, ParamListBase } from '@react-navigation/native';

import { Get } from './container';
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
 * route does both once its code is loaded.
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
  return (
    <RouteContext.Provider value={instance}>
      {'loader' in entry ? (
        <LazyRouteScreen loader={entry.loader} routeKey={route.key} />
      ) : (
        <entry.screen />
      )}
    </RouteContext.Provider>
  );
}
