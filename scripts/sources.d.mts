/** The client's sources, an absolute path. */
export declare const SRC_DIR: string
export declare function filesUnder(dir: string, pattern: RegExp): string[]
export declare function readFilesUnder(dir: string, pattern: RegExp): Map<string, string>
