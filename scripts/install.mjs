// Installs the packages when node_modules does not hold what package-lock.json names: the first
// step of both `npm start` and `npm test`, so that a fresh clone runs either one. It uses Node's
// own modules only, since it runs before anything is installed.
//
// npm writes what it installed to node_modules/.package-lock.json. node_modules is current when
// that file lists every package of the lock, as the lock has it, and nothing else; the lock's
// optional packages (builds for other platforms) may be absent. After `npm ci` (as CI runs it)
// the two agree and this step only reads them.
import { spawnSync } from 'node:child_process'
import { readFileSync, realpathSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { requireChromium } from './chromium.mjs'

function packagesOf(file) {
  try {
    const packages = JSON.parse(readFileSync(file, 'utf8')).packages
    return packages && typeof packages === 'object' ? packages : null
  } catch {
    return null
  }
}

/** Why node_modules under `root` is not what package-lock.json names, or null when it is. */
export function installNeeded(root) {
  const wanted = packagesOf(join(root, 'package-lock.json'))
  if (!wanted) return 'package-lock.json cannot be read'
  const installed = packagesOf(join(root, 'node_modules', '.package-lock.json'))
  if (!installed) return 'nothing is installed yet'
  for (const [path, entry] of Object.entries(wanted)) {
    // The empty path is the project itself.
    if (path === '') continue
    const have = installed[path]
    if (!have) {
      if (entry.optional) continue
      return `${path} is missing`
    }
    if (JSON.stringify(have) !== JSON.stringify(entry)) return `${path} is not as the lock names it`
  }
  for (const path of Object.keys(installed)) if (!(path in wanted)) return `${path} is not in the lock`
  return null
}

/** Runs `npm ci` in `root` when node_modules is not current; ends the process if it fails. */
export function ensureInstalled(root) {
  const reason = installNeeded(root)
  if (!reason) return
  console.log(`安装依赖 (npm ci: ${reason}) ...`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureInstalled(join(dirname(fileURLToPath(import.meta.url)), '..'))
  // --chromium: the end-to-end roads come last in `npm test`; a machine without a browser learns
  // it now rather than after the unit tests.
  if (process.argv.includes('--chromium')) requireChromium()
}
