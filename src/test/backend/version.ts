// The app's release list (GET getNewVersionRecord) in the mock backend.
//
//   versionBackend()                                   // only the build's own version: nothing newer
//   versionBackend({ versions: [{ version: '9.0.0' }] }) // the first entry is the newest
//   versionBackend({ reply: refuse('服务器错误') })     // or any Reply
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const VERSION_PATH = '/app-api/blind/version-record/getNewVersionRecord'

/** The version the tests' build carries (package.json's). */
export const BUILD_VERSION = import.meta.env.VITE_APP_VERSION ?? ''

export function versionBackend(opts: { versions?: unknown[]; reply?: Reply } = {}): FeatureBackend {
  return answer([
    ['get', VERSION_PATH, opts.reply ?? ok(opts.versions ?? [{ id: 1, version: BUILD_VERSION }])],
  ])
}
