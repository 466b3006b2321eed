/**
 * Stands in for Lingui's run-time message compiler in the app's bundles. Every catalogue the
 * app loads is compiled ahead (the `messages` check keeps them so), so the ICU parser it would
 * bring (some 10 kB before the login) is never needed; a message handed over as text stays text.
 */
export function compileMessage(message: string): string {
  return message;
}
