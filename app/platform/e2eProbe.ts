/** The end-to-end probe exists in the web build only; natively there is nothing to install. */
export function installE2eProbe(): void {}
