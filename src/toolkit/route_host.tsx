import { useState } from 'react';
import type { RouteProp, ParamListBase } from '@react-navigation/native';

import { Get } from './container';
import { argumentsOf, type RouteParams } from './opened_routes';
import { RouteContext, type RouteInstance } from './route_context';
import type { RouteEntry } from './route_entry';

interface Props {
  entry: RouteEntry;
  route: RouteProp<ParamListBase>;
}

/** One route instance: runs the binding in the route's scope, then makes the screen once. */
export function RouteHost({ entry, route }: Props) {
  const [instance] = useState<RouteInstance>(() => {
    if (entry.binding) Get.runInScope(route.key, entry.binding);
    const params = route.params as RouteParams | undefined;
    return {
      key: route.key,
      arguments: argumentsOf(params?.navId),
      parameters: params?.parameters ?? {},
    };
  });
  const Screen = entry.screen;
  return (
    <RouteContext.Provider value={instance}>
      <Screen />
    </RouteContext.Provider>
  );
}
