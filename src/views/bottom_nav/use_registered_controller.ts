import { Get, type Type } from '@/toolkit/container';
import { usePut } from '@/toolkit/use_put';

/**
 * The registered controller of the type (a route binding's lazy one included), else a new one
 * registered for this route. A controller starts its loads when made, so none is made only to be
 * dropped.
 */
export function useRegisteredController<T extends object>(type: Type<T>, make: () => T): T {
  return usePut(() => (Get.isRegistered(type) ? Get.find(type) : make()));
}
