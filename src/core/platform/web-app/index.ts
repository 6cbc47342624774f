// Phones run the installed bundle: there is no service worker and no deploy to follow.
export function startWebApp(): void {}
