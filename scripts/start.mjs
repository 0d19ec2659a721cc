// npm start: installs what is missing, builds the client and starts the stand-in backend, which
// serves the client and the API on one loopback port. With --dev: Vite's dev server with hot
// reload in front of the stand-in.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dev = process.argv.includes('--dev')
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

function installNeeded() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(marker)) return true
  return statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs
}

if (installNeeded()) {
  console.log('安装依赖 (npm ci) ...')
  run(npm, ['ci', '--no-audit', '--no-fund'])
}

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
