// The home shell's tab selection. The three tab pages are mounted together when the shell is
// made, so each page's controller starts its load at once, whichever tab is shown.
import type { ComponentType } from 'react';
import { action, makeObservable, observable } from 'mobx';

import { DashboardScreen } from '@/views/dashboards_screens/dashboard_screen';
import { BuyNowScreen } from '@/views/plans/buy_now_screen';
import { PortfolioScreen } from '@/views/plans/portfolio/portfolio_screen';

export const DASHBOARD_TAB = 0;
export const MY_PURCHASES_TAB = 1;
export const BUY_NOW_TAB = 2;

export class BTMNavController {
  selectedIndex = DASHBOARD_TAB;
  /** In tab order: dashboard, my purchases, plan catalogue. */
  readonly tabPages: readonly ComponentType[] = [DashboardScreen, PortfolioScreen, BuyNowScreen];

  constructor() {
    makeObservable(this, {
      selectedIndex: observable,
      select: action,
      goToBuyNowScreen: action,
    });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  goToBuyNowScreen(): void {
    this.selectedIndex = BUY_NOW_TAB;
  }
}
