/**
 * Types the install step: a null reason means nothing needs installing.
 */
export declare function installNeeded(root: string): string | null
export declare function ensureInstalled(root: string): void
