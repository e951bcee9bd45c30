/**
 * Devices draw their own focus highlight (a hardware keyboard, switch access),
 * so only the web adds one.
 */
export function installFocusRing(): void {}
