/*
 * Checks how the innermost shown navigation stack is found, using small chains of fake stacks and
 * tab screens. Each chain is built from the inside out, because a stack is given its top element
 * when it is made, and that element must be registered with the same navigation object for the
 * search to descend through it.
 */
import type { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it } from 'vitest';
import { AppNavigation } from './navigation';

/** A navigation stack whose top screen is drawn in `element`. */
function fakeNav(name: string, element?: Element): IonNav {
  // Without an element the stack answers no active view, which ends the search at this stack.
  return { name, getActive: async () => (element ? { element } : undefined) } as unknown as IonNav;
}

describe('AppNavigation.getActiveNav', () => {
  const tabScreen = (navigation: AppNavigation, selected: IonNav) => {
    const host = document.createElement('page-tabs');
    navigation.registerTabScreen(host, { selectedNav: () => selected });
    return host;
  };

  it('is the selected tab stack while the tab screen is on top of the root', async () => {
    const navigation = new AppNavigation();
    const tab2 = fakeNav('tab2', document.createElement('page-home'));
    navigation.setRoot(fakeNav('root', tabScreen(navigation, tab2)));
    expect(await navigation.getActiveNav()).toBe(tab2);
  });

  it('is the root while a screen lies on the root above the tab screen', async () => {
    const navigation = new AppNavigation();
    // Registered, but its element is on top of no stack: the root's own top element finds no
    // entry, so the root is answered.
    tabScreen(navigation, fakeNav('tab1'));
    const root = fakeNav('root', document.createElement('page-dynamic-detail'));
    navigation.setRoot(root);
    expect(await navigation.getActiveNav()).toBe(root);
  });

  it('goes into a tab screen pushed inside a tab, whose roots then count as tab roots', async () => {
    const navigation = new AppNavigation();
    const innerTab = fakeNav('inner tab1', document.createElement('page-community'));
    const outerTab = fakeNav('outer tab1', tabScreen(navigation, innerTab));
    navigation.setRoot(fakeNav('root', tabScreen(navigation, outerTab)));
    expect(await navigation.getActiveNav()).toBe(innerTab);
  });

  it('is nothing before the root navigation is known', async () => {
    expect(await new AppNavigation().getActiveNav()).toBeUndefined();
  });
});
