/**
 * Where an axe rule is wrong for one of our elements, the element is named here with the
 * reason. Nothing else may be left out of the checks.
 */
export interface A11yException {
  rule: string;
  /** A piece of the element's HTML that picks it out. */
  htmlContains: string;
  reason: string;
}

export const A11Y_EXCEPTIONS: readonly A11yException[] = [];
