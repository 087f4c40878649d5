import type { Router } from '../server';
import type { FakeState } from '../state';

// Each feature's routes live in a file of their own and are registered here.
const features: ((router: Router, state: FakeState) => void)[] = [];

export function registerAllRoutes(router: Router, state: FakeState): void {
  for (const register of features) register(router, state);
}
