import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  QueryList,
  Type,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { tabsHideOnSubPages } from '../../app/frameworkSettings';
import { TAB_ICONS, registerIcons } from '../../app/icons';
import { AppNavigation, TabScreen } from '../../app/navigation';
import { AffairPage } from '../affair/affairPage';
import { CommunityPage } from '../community/communityPage';
import { HomePage } from '../home/homePage';
import { LifePage } from '../life/lifePage';

registerIcons(TAB_ICONS);
// The tab elements themselves, not their Angular wrappers: the wrapper of the tabs imports the
// framework's file of every simple wrapper, which would put each component any lazy screen uses
// into the start-up bundle.
defineTabs();
defineTab();
defineTabBar();
defineTabButton();

export interface TabEntry {
  tab: string;
  root: Type<unknown>;
  icon: string;
  label: string;
}

/** The four tabs, in the bar's order; the first is shown at start. */
export const TABS: readonly TabEntry[] = [
  { tab: 'tab1', root: CommunityPage, icon: 'home', label: '我的社区' },
  { tab: 'tab2', root: HomePage, icon: 'information-circle', label: '我的家园' },
  { tab: 'tab3', root: LifePage, icon: 'contacts', label: '我的生活' },
  { tab: 'tab4', root: AffairPage, icon: 'cafe', label: '我的办事' },
];

/**
 * The four tabs, each the root of its own navigation stack. A tab's root screen is built when
 * the tab is first selected, so start-up builds (and asks the server for) the first tab only.
 */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, IonIcon, IonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage implements TabScreen, AfterViewInit {
  readonly tabs = TABS;
  /** The tabs whose root has been built. */
  readonly opened = signal<ReadonlySet<string>>(new Set([TABS[0].tab]));

  /** Whether the selected tab shows a screen pushed above its root. */
  tabBarHidden = false;

  /** The selected tab; the tab element selects the first one as it starts. */
  private selected = TABS[0].tab;
  @ViewChildren(IonNav) private navs?: QueryList<IonNav>;

  private readonly hideOnSubPages = tabsHideOnSubPages();

  constructor() {
    inject(AppNavigation).registerTabScreen(inject(ElementRef).nativeElement, this);
  }

  ngAfterViewInit(): void {
    void this.updateTabBar();
  }

  onTabSelected(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    this.selected = tab;
    if (!this.opened().has(tab)) this.opened.update((set) => new Set([...set, tab]));
  }

  selectedNav(): IonNav | undefined {
    const index = TABS.findIndex((entry) => entry.tab === this.selected);
    return index < 0 ? undefined : this.navs?.get(index);
  }

  async updateTabBar(): Promise<void> {
    const nav = this.selectedNav();
    this.tabBarHidden = this.hideOnSubPages && !!nav && (await nav.canGoBack());
  }
}
