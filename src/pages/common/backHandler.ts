/**
 * How a screen handles its header's back arrow (`[back]="back"` on `BackHeader` or
 * `PlainHeader`): true when it took the tap, false to leave the header its pop.
 */
export type BackHandler = () => boolean;

/** The `back` of a screen that its arrow closes: pops it from `nav`. */
export function popBack(nav: { pop(): Promise<unknown> }): BackHandler {
  return () => {
    void nav.pop();
    return true;
  };
}
