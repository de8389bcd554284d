/** Natively the player's start cannot be rejected by the page; nothing to do. */
export function ignoreInterruptedPlays(): void {}
