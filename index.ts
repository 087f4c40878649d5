import { registerRootComponent } from 'expo';
import { AppRoot, main } from '@/main';
import { splashScreen } from '@/platform/splash_screen';

// The native splash stays until start-up has finished and the root view draws.
splashScreen.keepUp();
registerRootComponent(AppRoot);
main().catch((e: unknown) => console.error('Start-up failed', e));
