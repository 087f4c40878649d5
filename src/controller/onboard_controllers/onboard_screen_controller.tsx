/*
 * Keeps the onboarding page index in step with the pager and leads to sign-in after the last page.
 * A swipe reports its page through onPageChanged, while the button goes through onNextPressed,
 * which turns one page or ends the onboarding. Ending it removes the controller from the
 * container, starts saving the done mark and replaces all routes.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { OnboardData } from '@/controller/onboard_controllers/onboard_data';
import { PageController } from '@/controller/onboard_controllers/page_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { OnboardNextButton } from '@/widgets/onboard_widgets/onboard_next_button';

export class OnboardScreenController {
  pageIndex = 0;
  readonly pageController = new PageController();

  constructor() {
    makeObservable(this, { pageIndex: observable, isLastPage: computed, onPageChanged: action, nextPage: action });
  }

  get isLastPage(): boolean {
    return this.pageIndex + 1 === OnboardData.screens.length;
  }

  /** A swipe (or a page turn) reached `index`. */
  onPageChanged(index: number): void {
    this.pageIndex = index;
  }

  nextPage(): void {
    if (this.pageIndex + 1 === OnboardData.screens.length) {
      this.pageNavigate();
      return;
    }
    const next = this.pageIndex + 1;
    this.pageController.animateToPage(next);
    // The pager reports nothing back from animateToPage, so the observable index is set here;
    // otherwise isLastPage would lag behind the shown page.
    this.onPageChanged(next);
  }

  pageNavigate(): void {
    Get.delete(OnboardScreenController);
    void LocalStorage.saveOnboardDoneOrNot();
    void Nav.offAllNamed('/signInScreen');
  }

  onNextPressed(): void {
    if (this.isLastPage) this.pageNavigate();
    else this.nextPage();
  }

  buttonWidget(): ReactNode {
    return <OnboardNextButton onPress={() => this.onNextPressed()} />;
  }

  dispose(): void {
    this.pageController.dispose();
  }
}
