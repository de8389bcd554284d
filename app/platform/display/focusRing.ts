/** The platform draws the focus of a control itself (the system's keyboard and switch access). */
export function installFocusRing(): void {}
