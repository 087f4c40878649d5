// Shared looks of the sign-up screens.
import { StyleSheet } from 'react-native';

import { AuthTheme } from '../sign_in/auth_theme';

/**
 * Entry for entry the same values as the entries of these names in the sign-in screen's own
 * styles, so a change to one set must be repeated in the other to keep the screens alike. Inputs
 * run left to right in every language, and the slot's minimum height matches the button's 46 to
 * keep the layout steady.
 */
export const signUpStyles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  title: { color: AuthTheme.text, fontSize: 21.6, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: AuthTheme.subtitle, fontSize: 16.2, fontWeight: '500', textAlign: 'center', marginTop: 8 },
  label: { color: AuthTheme.text, fontSize: 14, fontWeight: '600', marginTop: 24, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderColor: AuthTheme.fieldBorder,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: AuthTheme.text,
    fontSize: 15,
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  error: { color: AuthTheme.error, fontSize: 12, marginTop: 4 },
  buttonSlot: { marginTop: 28, minHeight: 46, justifyContent: 'center' },
  button: { height: 46, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AuthTheme.buttonText, fontSize: 16, fontWeight: '600' },
  body: { color: AuthTheme.text, fontSize: 14 },
  link: { textDecorationLine: 'underline', fontWeight: '600', marginHorizontal: 4 },
});
