import { registerRootComponent } from 'expo';
// Only start-up itself: the root view's code is evaluated once its requests have left.
import { AppRoot, main } from '@/start_up';
import { splashScreen } from '@/platform/splash_screen';

// The native splash stays until start-up has finished and the root view draws.
splashScreen.keepUp();
registerRootComponent(AppRoot);
main().catch((e: unknown) => console.error('Start-up failed', e));
