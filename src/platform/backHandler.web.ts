// Browsers have no device back action to take over, and a page cannot end the app.
export function onBackPress(_handler: () => boolean): () => void {
  return () => {};
}

export function exitApp(): void {}
