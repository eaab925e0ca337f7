/** An alert or action sheet as the back button sees it. */
type Dialog = HTMLElement & {
  overlayIndex?: number;
  /** False from the moment its dismissal begins, while it still slides away. */
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The alert or action sheet shown on top, when a tap beside it would close it: the back button
 * closes it as that tap would, before it closes the screen beneath. The framework's own back
 * handling, which would do so, is switched off so that only the app's rule runs. One already on
 * its way out (a button of it tapped, then the camera or the crop step in front) is gone: the
 * press is for what lies beneath.
 */
export function dismissibleDialog(doc: Document): Dialog | undefined {
  const shown = [...doc.querySelectorAll<Dialog>('ion-alert, ion-action-sheet')].filter(
    (dialog) =>
      (dialog.overlayIndex ?? 0) > 0 && dialog.presented !== false && !dialog.classList.contains('overlay-hidden'),
  );
  const top = shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
  return top?.backdropDismiss ? top : undefined;
}
