// Colours of the dashboard's own parts.
export const DashboardColors = {
  /** The top colour of the page gradient. */
  darkBlue: '#2D4A7A',
  actionBackground: 'rgba(45, 74, 122, 0.33)',
  actionPressedBackground: 'rgba(45, 74, 122, 0.45)',
  white: '#FFFFFF',
  white80: 'rgba(255, 255, 255, 0.8)',
  cardBackground: 'rgba(255, 255, 255, 0.08)',
  cardBorder: 'rgba(255, 255, 255, 0.15)',
  tileBackground: 'rgba(45, 74, 122, 0.33)',
} as const;
