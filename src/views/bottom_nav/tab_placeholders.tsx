// Tabs 1 and 2 of the home shell until the investment-plan pages exist.
export { PortfolioScreen } from '@/views/plans/portfolio/portfolio_screen';
export { BuyNowScreen } from '@/views/plans/buy_now_screen';
