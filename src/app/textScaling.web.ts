/** Browsers scale text with the page zoom, which the app leaves to the reader. */
export function capTextScaling(): void {}
