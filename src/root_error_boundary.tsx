// The last guard of the whole app: when a screen throws while it draws, a plain page says so and
// offers the way back home (a new navigation shell at its initial route) instead of a blank app.
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';
import { ErrorBoundary } from '@/toolkit/error_boundary';
import { Text } from '@/widgets/text/themed_text';

/** The app's own failure text (as the services show it). */
export const APP_FAILURE_TEXT = 'Something went Wrong!';
const BACK_HOME_KEY = 'appLBackToHome';
/** The English of the key, for a failure before the languages are in. */
const BACK_HOME_FALLBACK = 'Back To Home';

const BACKGROUND = '#0B1D33';

function backHomeLabel(): string {
  const text = Get.isRegistered(LanguageController)
    ? Get.find(LanguageController).getTranslation(BACK_HOME_KEY)
    : BACK_HOME_KEY;
  return text === BACK_HOME_KEY || text === '' ? BACK_HOME_FALLBACK : text;
}

function RootErrorPage({ backHome }: { backHome: () => void }) {
  return (
    <View style={styles.page} testID="root-error-page">
      <Text style={styles.message}>{APP_FAILURE_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={backHome} style={styles.button}>
        <Text style={styles.label}>{backHomeLabel()}</Text>
      </Pressable>
    </View>
  );
}

/** Around the root view: drawing it anew starts a fresh shell at the initial route (home when signed in). */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      name="The app"
      fallback={(reset) => (
        <RootErrorPage
          backHome={() => {
            // The dialogs of the shell that failed go with it.
            Dialogs.closeAll();
            reset();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: BACKGROUND },
  message: { color: '#FFFFFFCC', fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 30 },
  button: { backgroundColor: '#FFFFFFE6', borderRadius: 10, paddingVertical: 18, paddingHorizontal: 40 },
  label: { color: BACKGROUND, fontSize: 16 },
});
