// The client's sources as files on disk, for the checks that read them as text (the route tables'
// views, the style sheets' prefixes): the test runner hands style sheets to tests empty.
import fs from 'node:fs'
import path from 'node:path'

/** The client's sources. */
export const SRC_DIR = path.resolve(import.meta.dirname, '../src')

/** The files under `dir` whose path matches `pattern`, relative to it with '/' between folders. */
export function filesUnder(dir, pattern) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => String(f).split(path.sep).join('/'))
    .filter((f) => pattern.test(f))
    .sort()
}

/** The text of each file under `dir` whose path matches `pattern`, by its path relative to `dir`. */
export function readFilesUnder(dir, pattern) {
  return new Map(filesUnder(dir, pattern).map((f) => [f, fs.readFileSync(path.join(dir, f), 'utf8')]))
}
