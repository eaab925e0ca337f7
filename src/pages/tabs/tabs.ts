import {
  AfterViewInit,
  Component,
  ElementRef,
  QueryList,
  Type,
  ViewChild,
  ViewChildren,
  inject,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { tabsHideOnSubPages } from '../../app/frameworkSettings';
import { TAB_ICONS, registerIcons } from '../../app/icons';
import { AppNavigation, TabScreen } from '../../app/navigation';
import { AffairPage } from '../affair/affairPage';
import { CommunityPage } from '../community/communityPage';
import { HomePage } from '../home/homePage';
import { LifePage } from '../life/lifePage';

registerIcons(TAB_ICONS);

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
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage implements TabScreen, AfterViewInit {
  readonly tabs = TABS;
  /** The tabs whose root has been built. */
  readonly opened = signal<ReadonlySet<string>>(new Set([TABS[0].tab]));

  /** Whether the selected tab shows a screen pushed above its root. */
  tabBarHidden = false;

  @ViewChild(IonTabs) private tabsElement?: IonTabs;
  @ViewChildren(IonNav) private navs?: QueryList<IonNav>;

  private readonly hideOnSubPages = tabsHideOnSubPages();

  constructor() {
    inject(AppNavigation).registerTabScreen(inject(ElementRef).nativeElement, this);
  }

  ngAfterViewInit(): void {
    void this.updateTabBar();
  }

  onTabSelected(tab: string): void {
    if (!this.opened().has(tab)) this.opened.update((set) => new Set([...set, tab]));
  }

  selectedNav(): IonNav | undefined {
    const selected = this.tabsElement?.getSelected() ?? TABS[0].tab;
    const index = TABS.findIndex((entry) => entry.tab === selected);
    return index < 0 ? undefined : this.navs?.get(index);
  }

  async updateTabBar(): Promise<void> {
    const nav = this.selectedNav();
    this.tabBarHidden = this.hideOnSubPages && !!nav && (await nav.canGoBack());
  }
}
