/** Phones install the game from a store and ship every file inside it: nothing to register. */
export function registerServiceWorker(): void {}
