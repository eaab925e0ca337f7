import type { AnimationBuilder, IonicConfig } from '@ionic/core';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/** The screen framework's settings block, as the app has always declared it. */
export const FRAMEWORK_SETTINGS = {
  backButtonText: '',
  iconMode: 'ios',
  tabbarPlacement: 'bottom',
  tabsHideOnSubPages: 'true',
  prodMode: true,
} as const;

/** The framework's configuration, with the option its Angular layer adds. */
export type FrameworkConfig = IonicConfig & { useSetInputAPI?: boolean };

/** What of the block the framework's configuration takes directly. */
export function ionicConfig(settings = FRAMEWORK_SETTINGS): FrameworkConfig {
  return {
    backButtonText: settings.backButtonText,
    // The app owns the hardware back button (see MyApp); the framework must not pop on its own.
    hardwareBackButton: false,
    swipeBackEnabled: false,
    // Screen parameters arrive as the screen's inputs.
    useSetInputAPI: true,
    // Given here, so the first push does not wait for the framework to fetch its transition.
    navAnimation,
  };
}

const navAnimation: AnimationBuilder = (baseEl, opts) =>
  (opts as { mode?: string } | undefined)?.mode === 'ios'
    ? iosTransitionAnimation(baseEl, opts)
    : mdTransitionAnimation(baseEl, opts);

/** "true" is a text in the block; any other text reads as off. */
export function tabsHideOnSubPages(settings = FRAMEWORK_SETTINGS): boolean {
  return String(settings.tabsHideOnSubPages) === 'true';
}
