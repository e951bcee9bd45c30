/** A device bundle holds every screen already: nothing to fetch ahead. */
export function preloadSignedInScreens(): void {}
