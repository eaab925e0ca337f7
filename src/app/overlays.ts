/** An alert or action sheet as the back button sees it. */
type Dialog = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/**
 * The alert or action sheet shown on top, when a tap beside it would close it: the back button
 * closes it as that tap would, before it closes the screen beneath. The framework's own back
 * handling, which would do so, is switched off so that only the app's rule runs.
 */
export function dismissibleDialog(doc: Document): Dialog | undefined {
  const shown = [...doc.querySelectorAll<Dialog>('ion-alert, ion-action-sheet')].filter(
    (dialog) => (dialog.overlayIndex ?? 0) > 0 && !dialog.classList.contains('overlay-hidden'),
  );
  const top = shown.sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0)).at(-1);
  return top?.backdropDismiss ? top : undefined;
}
