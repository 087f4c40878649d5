import type { Router } from '../server';
import type { FakeState } from '../state';

export function register(_router: Router, _state: FakeState): void {}
