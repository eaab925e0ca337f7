import { AfterViewInit, Component, ElementRef, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { tabsHideOnSubPages } from '../../app/frameworkSettings';
import { AppNavigation, TabScreen } from '../../app/navigation';
import { AffairPage } from '../affair/affairPage';
import { CommunityPage } from '../community/communityPage';
import { HomePage } from '../home/homePage';
import { LifePage } from '../life/lifePage';

/** The four tabs, each the root of its own navigation stack. */
@Component({
  selector: 'page-tabs',
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
})
export class TabsPage implements TabScreen, AfterViewInit {
  readonly tab1Root = CommunityPage;
  readonly tab2Root = HomePage;
  readonly tab3Root = LifePage;
  readonly tab4Root = AffairPage;

  /** Whether the selected tab shows a screen pushed above its root. */
  tabBarHidden = false;

  @ViewChild(IonTabs) private tabs?: IonTabs;
  @ViewChildren(IonNav) private navs?: QueryList<IonNav>;

  private readonly hideOnSubPages = tabsHideOnSubPages();

  constructor() {
    inject(AppNavigation).registerTabScreen(inject(ElementRef).nativeElement, this);
  }

  ngAfterViewInit(): void {
    void this.updateTabBar();
  }

  selectedNav(): IonNav | undefined {
    const selected = this.tabs?.getSelected();
    const index = selected ? Number(selected.replace('tab', '')) - 1 : 0;
    return this.navs?.get(index);
  }

  async updateTabBar(): Promise<void> {
    const nav = this.selectedNav();
    this.tabBarHidden = this.hideOnSubPages && !!nav && (await nav.canGoBack());
  }
}
