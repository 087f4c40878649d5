// What the routes of a first start need, loaded together at the first of them: one chunk of the web
// build. The web build puts a module that two such groups share into a chunk loaded at start-up,
// so the groups are cut where they share little (see docs/architecture.md, "Route entries").
//
// Each member is a function that requires its module when called: loading the group (fetching its
// chunk on the web) evaluates none of its screens; a route evaluates its own at its first draw, on
// Android too, where the whole app is one bundle. A plain `require` in a function stays lazy
// whatever the bundler's transforms do with imports.
/* eslint-disable @typescript-eslint/no-require-imports */
export const SplashBinding = (): typeof import('@/binding/splash_binding').SplashBinding =>
  require('@/binding/splash_binding').SplashBinding;
export const SplashScreen = (): typeof import('@/views/splash/splash_screen').SplashScreen =>
  require('@/views/splash/splash_screen').SplashScreen;
export const OnboardScreen = (): typeof import('@/views/onboard/onboard_screen').OnboardScreen =>
  require('@/views/onboard/onboard_screen').OnboardScreen;
