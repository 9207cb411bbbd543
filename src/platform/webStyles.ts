/** Page-wide styles of the web build; a phone has none. */
export function installWebStyles(): void {}
