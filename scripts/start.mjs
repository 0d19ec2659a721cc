// npm start: installs what is missing, builds the client and starts the stand-in backend, which
// serves the client and the API on one loopback port. With --dev: Vite's dev server with hot
// reload in front of the stand-in.
import { spawn, spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureInstalled } from './install.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

ensureInstalled(root)

const children = []
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)))

const tsx = join(root, 'node_modules', '.bin', 'tsx')
if (dev) {
  start(tsx, ['standin/main.ts'], { STANDIN_QUIET_ADDRESS: '1' })
  start(join(root, 'node_modules', '.bin', 'vite'), ['--host', '127.0.0.1'])
} else {
  run(join(root, 'node_modules', '.bin', 'vite'), ['build'])
  start(tsx, ['standin/main.ts'])
}
