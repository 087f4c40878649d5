import { useRef } from 'react';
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
  const instance = useRef<RouteInstance | undefined>(undefined);
  if (instance.current === undefined) {
    const params = route.params as RouteParams | undefined;
    instance.current = {
      key: route.key,
      arguments: argumentsOf(params?.navId),
      parameters: params?.parameters ?? {},
    };
    if (entry.binding) Get.runInScope(route.key, entry.binding);
  }
  const Screen = entry.screen;
  return (
    <RouteContext.Provider value={instance.current}>
      <Screen />
    </RouteContext.Provider>
  );
}
