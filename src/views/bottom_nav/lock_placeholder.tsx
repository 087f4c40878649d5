// Stands in for the lock screen until the real one is part of the app: it covers the page and
// leaves only when the stored PIN is entered.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LocalStorage } from '@/backend/local_storage/local_storage';

/**
 * Compares the typed text with the stored PIN only when the button is pressed, and reports success
 * through onUnlocked; removing the screen is up to the caller.
 */
export function LockWidget({ onUnlocked }: { onUnlocked: () => void }) {
  const [pin, setPin] = useState('');
  // Null until the read from storage has finished, and also when that read yields null.
  const [stored, setStored] = useState<string | null>(null);
  useEffect(() => {
    // Guards against a read that resolves after unmount: the cleanup clears the flag and the late
    // value is dropped.
    let live = true;
    void LocalStorage.getUserPin().then((value) => {
      if (live) setStored(value);
    });
    return () => {
      live = false;
    };
  }, []);

  const unlock = () => {
    // A null stored value never unlocks, so a press before the read finishes does nothing. After a
    // wrong PIN the typed text stays in the field.
    if (stored === null || pin !== stored) return;
    // The write of the flag is started but not awaited, so onUnlocked runs without waiting for
    // storage.
    void LocalStorage.setAppLocked(false);
    onUnlocked();
  };

  // The field takes at most four characters, so a longer stored PIN could never match.
  return (
    <View style={styles.page} testID="lock-screen">
      <Text allowFontScaling={false} style={styles.title}>
        Enter your PIN
      </Text>
      <TextInput
        accessibilityLabel="PIN"
        value={pin}
        onChangeText={setPin}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={4}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" onPress={unlock} style={styles.button}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          Unlock
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1D33' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  input: {
    marginTop: 16,
    width: 140,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    textAlign: 'center',
    fontSize: 20,
    paddingVertical: 8,
  },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#2D4A7A' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
