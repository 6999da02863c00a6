import type { Navigator } from "../../core/navigator";
import { ScreenState } from "../../core/screenState";
import { screens } from "../../core/screens";
import { isIos, closeApp } from "../../platform/appLifecycle";
import { storeIntro } from "../startupValues";

export const INTRO_PAGES = [
  "assets/icons/w_dashboard.svg",
  "assets/icons/w_driver_manage.svg",
  "assets/icons/w_mapview.svg",
  "assets/icons/w_playback.svg",
] as const;

/** The frame the pictures are drawn on; each page shows the middle of it that fits its shape. */
export const INTRO_PICTURE_FRAME = { width: 360, height: 640 } as const;

/** The four introduction pages, swiped sideways; "Skip" and "Got it " lead to the dashboard. */
export class IntroPageState extends ScreenState {
  page = 0;

  getPages(): readonly string[] {
    return INTRO_PAGES;
  }

  goTo(page: number): void {
    // With four pages, a tap on the last image asks for 4 and stays at 3, and a swipe back on the
    // first asks for -1 and stays at 0.
    this.setState(() => (this.page = Math.max(0, Math.min(INTRO_PAGES.length - 1, page))));
  }

  get isLastPage(): boolean {
    return this.page === INTRO_PAGES.length - 1;
  }

  onSkip(): void {
    try {
      this.finish();
    } catch (error) {
      console.error(error instanceof Error ? "Exception on skip click" : String(error));
    }
  }

  onDone(): void {
    this.finish();
  }

  private finish(): void {
    void storeIntro();
    const shell: Navigator = this.route.navigator;
    void shell.pushReplacement(screens.SecondScreen(false)).then(() => {
      if (isIos()) closeApp();
    });
  }
}
