// The app's releases (GET getNewVersionRecord), newest first; the update check reads the first.
import { listOf, textFormOf } from './read'

export interface VersionRecord {
  /** Dotted numbers in their text form ("1.0.10"); a number the backend sent is written out. */
  readonly version?: string
}

/** Undefined when the reply holds no list. */
export function readVersionRecords(data: unknown): VersionRecord[] | undefined {
  return listOf(data, (o) => ({ version: textFormOf(o.version) }))
}
