/**
 * Finding may give undefined; ensuring returns a path or exits.
 */
export function findChromium(): string | undefined;
export function ensureChromium(): string;
