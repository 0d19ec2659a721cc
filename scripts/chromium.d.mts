/**
 * Types for TypeScript callers of chromium.mjs, whose code is plain JavaScript.
 */
export declare const CHROMIUM_FLAGS: readonly string[]
export declare function chromiumPath(): string
export declare function requireChromium(): string
