import { Injectable } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';

/** A tab screen, as far as finding the shown stack needs it. */
export interface TabScreen {
  selectedNav(): IonNav | undefined;
}

/**
 * Knows the app's navigation stacks so that the innermost shown one can be found:
 * the root navigation, or inside a tab screen on top of it the selected tab's stack
 * (and so on, for a tab screen pushed inside a tab).
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private root?: IonNav;
  private readonly tabScreens = new WeakMap<Element, TabScreen>();

  setRoot(nav: IonNav): void {
    this.root = nav;
  }

  getRoot(): IonNav | undefined {
    return this.root;
  }

  registerTabScreen(host: Element, screen: TabScreen): void {
    this.tabScreens.set(host, screen);
  }

  async getActiveNav(): Promise<IonNav | undefined> {
    let nav = this.root;
    while (nav) {
      const view = await nav.getActive();
      const screen = view?.element ? this.tabScreens.get(view.element) : undefined;
      const inner = screen?.selectedNav();
      if (!inner) return nav;
      nav = inner;
    }
    return nav;
  }
}
