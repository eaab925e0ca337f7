import type { IonicConfig } from '@ionic/core';

/** The screen framework's settings block, as the app has always declared it. */
export const FRAMEWORK_SETTINGS = {
  backButtonText: '',
  iconMode: 'ios',
  tabbarPlacement: 'bottom',
  tabsHideOnSubPages: 'true',
  prodMode: true,
} as const;

/** What of the block the framework's configuration takes directly. */
export function ionicConfig(settings = FRAMEWORK_SETTINGS): IonicConfig {
  return {
    backButtonText: settings.backButtonText,
    // The app owns the hardware back button (see MyApp); the framework must not pop on its own.
    hardwareBackButton: false,
    swipeBackEnabled: false,
  };
}

/** "true" is a text in the block; any other text reads as off. */
export function tabsHideOnSubPages(settings = FRAMEWORK_SETTINGS): boolean {
  return String(settings.tabsHideOnSubPages) === 'true';
}
