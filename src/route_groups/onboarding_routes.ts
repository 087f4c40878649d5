// What the routes of a first start need, loaded together at the first of them: one chunk of the web
// build. The web build puts a module that two such groups share into a chunk loaded at start-up,
// so the groups are cut where they share little (see docs/architecture.md, "Route entries").
export { SplashBinding } from '@/binding/splash_binding';
export { SplashScreen } from '@/views/splash/splash_screen';
export { OnboardScreen } from '@/views/onboard/onboard_screen';
