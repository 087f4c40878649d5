import type { Router } from '../server';
import type { FakeState } from '../state';
import { register as auth } from './auth';
import { register as dashboard } from './dashboard';
import { register as devices } from './devices';
import { register as kyc } from './kyc';
import { register as languages } from './languages';
import { register as notifications } from './notifications';
import { register as passwordFaq } from './password_faq';
import { register as profile } from './profile';
import { register as registration } from './registration';
import { register as settings } from './settings';
import { register as transactions } from './transactions';
import { register as twoFa } from './two_fa';

// Each feature's routes live in a file of their own and are registered here.
const features: ((router: Router, state: FakeState) => void)[] = [
  auth,
  settings,
  languages,
  dashboard,
  registration,
  kyc,
  twoFa,
  devices,
  profile,
  transactions,
  notifications,
];

export function registerAllRoutes(router: Router, state: FakeState): void {
  for (const register of features) register(router, state);
}
