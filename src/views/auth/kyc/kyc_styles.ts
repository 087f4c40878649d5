// Looks of the KYC form.
import { StyleSheet } from 'react-native';

/**
 * Holds the colours and base styles that the KYC fields share, so text, choice and image fields
 * mark errors and success alike.
 */
export const KYC_COLORS = {
  error: '#F44336',
  success: '#4CAF50',
  neutral: 'rgba(255, 255, 255, 0.3)',
  label: 'rgba(255, 255, 255, 0.8)',
  hint: 'rgba(255, 255, 255, 0.6)',
  fill: 'rgba(255, 255, 255, 0.05)',
} as const;

/**
 * The input is fixed left to right even in Arabic; rtl is added after label or error, where the
 * later style wins.
 */
export const kycStyles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { color: KYC_COLORS.label, fontSize: 14, fontWeight: '500', marginBottom: 6 },
  box: {
    minHeight: 50,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: KYC_COLORS.neutral,
    backgroundColor: KYC_COLORS.fill,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  input: { height: 50, color: KYC_COLORS.label, fontSize: 15, writingDirection: 'ltr', textAlign: 'left' },
  error: { color: KYC_COLORS.error, fontSize: 12, marginTop: 4 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
