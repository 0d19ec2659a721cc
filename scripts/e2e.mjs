// The end-to-end roads: build the client, then let Playwright start the stand-in on a port of
// its own with a fresh database and walk the roads in Chromium.
import { spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { requireChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// Without a browser the roads cannot start: say so before the build, not in every road.
requireChromium()
if (!process.argv.includes('--no-build')) run(bin('vite'), ['build', '--logLevel', 'warn'])
run(bin('playwright'), ['test', ...process.argv.slice(2).filter((a) => a !== '--no-build')])
