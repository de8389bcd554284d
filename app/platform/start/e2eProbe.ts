/** The end-to-end probe exists in the web build only; natively there is nothing to install. */
export function installE2eProbe(): void {}

/** Only the web build's probe tells the screen in front. */
export function reportFrontScreen(_find: () => string | undefined): void {}
