import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  inject,
  signal,
  viewChildren,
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
import { Prefetch } from '../../app/prefetch';
import { type LazyScreen, lazyScreen } from '../../app/screens';
import { CommunityPage } from '../community/communityPage';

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
  /** The first tab's root is in the start-up files; the others' are fetched as their own chunks. */
  root: Type<unknown> | LazyScreen<unknown>;
  icon: string;
  label: string;
}

export const HOME_PAGE = lazyScreen(() => import('../home/homePage').then((m) => m.HomePage));
export const LIFE_PAGE = lazyScreen(() => import('../life/lifePage').then((m) => m.LifePage));
export const AFFAIR_PAGE = lazyScreen(() => import('../affair/affairPage').then((m) => m.AffairPage));

/** The four tabs, in the bar's order; the first is shown at start. */
export const TABS: readonly TabEntry[] = [
  { tab: 'tab1', root: CommunityPage, icon: 'home', label: '我的社区' },
  { tab: 'tab2', root: HOME_PAGE, icon: 'information-circle', label: '我的家园' },
  { tab: 'tab3', root: LIFE_PAGE, icon: 'contacts', label: '我的生活' },
  { tab: 'tab4', root: AFFAIR_PAGE, icon: 'cafe', label: '我的办事' },
];

const isLazy = (root: TabEntry['root']): root is LazyScreen<unknown> => 'load' in root;

/**
 * The four tabs, each the root of its own navigation stack. A tab's root screen is built when
 * the tab is first selected, so start-up builds (and asks the server for) the first tab only;
 * the other roots are fetched once the first tab has drawn and the browser idles, or at the
 * latest when their tab is selected.
 */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav, IonIcon, IonLabel],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage implements TabScreen, AfterViewInit {
  readonly tabs = TABS;
  /** The roots of the tabs selected so far, by tab. */
  readonly roots = signal<ReadonlyMap<string, Type<unknown>>>(new Map([[TABS[0].tab, CommunityPage]]));

  /** Whether the selected tab shows a screen pushed above its root. */
  readonly tabBarHidden = signal(false);

  /** The selected tab; the tab element selects the first one as it starts. */
  private selected = TABS[0].tab;
  private readonly navs = viewChildren(IonNav);

  private readonly hideOnSubPages = tabsHideOnSubPages();

  constructor() {
    inject(AppNavigation).registerTabScreen(inject(ElementRef).nativeElement, this);
    inject(Prefetch).whenIdle(TABS.map((entry) => entry.root).filter(isLazy));
  }

  ngAfterViewInit(): void {
    void this.updateTabBar();
  }

  onTabSelected(event: Event): void {
    const tab = (event as CustomEvent<{ tab: string }>).detail.tab;
    this.selected = tab;
    const entry = TABS.find((candidate) => candidate.tab === tab);
    if (!entry || this.roots().has(tab)) return;
    const { root } = entry;
    // A root that could not be fetched (offline) is asked again at the next selection.
    (isLazy(root) ? root.load() : Promise.resolve(root)).then(
      (component) => this.roots.update((roots) => new Map([...roots, [tab, component]])),
      (error: unknown) => console.warn('the tab could not be loaded', error),
    );
  }

  selectedNav(): IonNav | undefined {
    const index = TABS.findIndex((entry) => entry.tab === this.selected);
    return index < 0 ? undefined : this.navs()[index];
  }

  async updateTabBar(): Promise<void> {
    const nav = this.selectedNav();
    this.tabBarHidden.set(this.hideOnSubPages && !!nav && (await nav.canGoBack()));
  }
}
