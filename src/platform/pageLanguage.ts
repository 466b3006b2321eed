/** A phone has no page whose language could be marked; see pageLanguage.web.ts. */
export function followAppLanguage(): () => void {
  return () => {};
}
