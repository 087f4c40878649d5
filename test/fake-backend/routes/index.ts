/*
 * Gathers the route sets of the fake server and installs them on one router over one shared state.
 * Each `register` function adds its handlers, and the handlers meet through the state object: a
 * deposit completed by one feature changes wallets and log entries that others read. Some features
 * also create their part of the state while registering, so this must run before requests are
 * served. A new feature needs both an import and an entry in the list.
 */
import type { Router } from '../server';
import type { FakeState } from '../state';
import { register as auth } from './auth';
import { register as dashboard } from './dashboard';
import { register as devices } from './devices';
import { register as kyc } from './kyc';
import { register as languages } from './languages';
import { register as profile } from './profile';
import { register as notifications } from './notifications';
import { register as passwordFaq } from './password_faq';
import { register as registration } from './registration';
import { register as settings } from './settings';
import { register as transactions } from './transactions';
import { register as twoFa } from './two_fa';
import { register as depositRoutes } from './deposit';
import { register as withdrawRoutes } from './withdraw';
import { register as transferExchangeRoutes } from './transfer_exchange';
import { register as payRoutes } from './pay';
import { register as plansRoutes } from './plans';
import { register as planPortfolioRoutes } from './plan_portfolio';
import { register as ticketsRoutes } from './tickets';
import { register as images } from './images';
import { register as fakeGateway } from './fake_gateway';
import { register as sitePages } from './site_pages';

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
  passwordFaq,
  transactions,
  notifications,
  profile,
  depositRoutes,
  withdrawRoutes,
  transferExchangeRoutes,
  payRoutes,
  plansRoutes,
  planPortfolioRoutes,
  ticketsRoutes,
  images,
  fakeGateway,
  sitePages,
];

/**
 * Runs the features in list order. Those that need only the router, such as the images, ignore the
 * second argument.
 */
export function registerAllRoutes(router: Router, state: FakeState): void {
  for (const register of features) register(router, state);
}
