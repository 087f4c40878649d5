// The home shell's tab selection (the shell draws the three tab pages in this index order).
import { action, makeObservable, observable } from 'mobx';

export const DASHBOARD_TAB = 0;
export const MY_PURCHASES_TAB = 1;
export const BUY_NOW_TAB = 2;

export class BTMNavController {
  selectedIndex = DASHBOARD_TAB;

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
