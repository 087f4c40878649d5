// Tabs 1 and 2 of the home shell until the investment-plan pages exist.
import { placeholderScreen } from '@/views/placeholder_screen';

export const PortfolioScreen = placeholderScreen('PortfolioScreen');
export { BuyNowScreen } from '@/views/plans/buy_now_screen';
