// Colours and sizes shared by the account-security screens.
export const SecurityTheme = {
  lockGradientTop: '#2D4A7A',
  lockGradientBottom: '#0B1D33',
  text: '#FFFFFF',
  // Text on a primary-coloured button: the primary colour may be light.
  onPrimary: '#0B1D33',
  textDim: 'rgba(255,255,255,0.7)',
  boxEmptyBorder: 'rgba(255,255,255,0.5)',
  red: '#E53935',
  green: '#43A047',
  orange: '#FB8C00',
  grey: '#9E9E9E',
  lightBlue: '#64B5F6',
  dialog: '#2D4A7A',
  radius: 12,
  watermarkOpacity: 0.05,
  watermarkSize: 180,
} as const;
