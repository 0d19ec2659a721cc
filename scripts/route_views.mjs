// The route tables and the views they open, read from the sources as text. The lint rule that
// keeps a page from importing another page's view needs them before any module has run; the route
// list's test holds this reading to the tables as they run, so a route it cannot read fails there.
import fs from 'node:fs'
import path from 'node:path'
import { filesUnder } from './sources.mjs'

/** A route table is a module named `routes.ts` or ending in `_routes.ts`. */
export function isRouteTable(file) {
  const name = path.basename(file)
  return name === 'routes.ts' || name.endsWith('_routes.ts')
}

/** The modules under `dir`, tests left out, as paths relative to it with '/' between folders. */
export function sourceModules(dir) {
  return filesUnder(dir, /\.tsx?$/).filter((f) => !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
}

/** The module an import names, relative to `dir`; null for a package or a file that is not there. */
export function resolveModule(dir, specifier) {
  if (!specifier.startsWith('.')) return null
  const base = path.resolve(dir, specifier)
  for (const candidate of [base, `${base}.tsx`, `${base}.ts`, `${base}/index.tsx`, `${base}/index.ts`]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate
  }
  return null
}

// `page('LoginPage', () => import('./login_page'), ...)`, and the same for dialog, sheet, lazyView.
const LAZY_ENTRY = /\(\s*'(\w+)'\s*,\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g
// `eagerRoute('page', 'splash', SplashScreen)`: the view is imported by the table itself.
const EAGER_ENTRY = /eagerRoute\(\s*'\w+'\s*,\s*'(\w+)'\s*,\s*(\w+)/g
const NAMED_FROM = /(import|export)\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'/g

/** The names a module imports (or re-exports): by the name it gives each, the name it takes and whence. */
function namesFrom(text, kind) {
  const names = new Map()
  for (const [, k, list, specifier] of text.matchAll(NAMED_FROM)) {
    if (k !== kind) continue
    for (const item of list.split(',')) {
      const [imported, local = imported] = item.replace(/^\s*type\s+/, '').split(/\s+as\s+/)
      if (local?.trim()) names.set(local.trim(), { imported: imported.trim(), specifier })
    }
  }
  return names
}

/** The module that writes the export `name` of `file`: the file itself, or one it re-exports it from. */
function definingModule(file, name, depth = 0) {
  const from = namesFrom(fs.readFileSync(file, 'utf8'), 'export').get(name)
  const next = from && resolveModule(path.dirname(file), from.specifier)
  return next && depth < 5 ? definingModule(next, from.imported, depth + 1) : file
}

/**
 * Every route of every table under `srcDir`: its page name, the module its table loads (`loads`)
 * and the module that writes its view (`view`, which differs when the loaded module re-exports
 * the view so that both ride in one chunk). Paths are absolute.
 */
export function routeViews(srcDir) {
  const routes = []
  for (const rel of sourceModules(srcDir).filter(isRouteTable)) {
    const table = path.join(srcDir, rel)
    const dir = path.dirname(table)
    const text = fs.readFileSync(table, 'utf8')
    const add = (name, lazy, loads, exported = name) =>
      routes.push({ table, name, lazy, loads, view: loads && definingModule(loads, exported) })
    for (const [, name, specifier] of text.matchAll(LAZY_ENTRY))
      add(name, true, resolveModule(dir, specifier))
    const imported = namesFrom(text, 'import')
    for (const [, name, local] of text.matchAll(EAGER_ENTRY)) {
      const from = imported.get(local)
      add(name, false, from ? resolveModule(dir, from.specifier) : null, from?.imported)
    }
  }
  return routes
}

// `import x from './x'`, `export { x } from './x'`, `import './x.css'` and `import('./x')`.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)'([^']+)'/g

/** Every module of `srcDir` that `entry` reaches through its imports, lazy ones included. */
export function reachableModules(srcDir, entry) {
  const reached = new Set()
  const visit = (file) => {
    if (reached.has(file) || !file.startsWith(srcDir) || !/\.tsx?$/.test(file)) return
    reached.add(file)
    for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const next = resolveModule(path.dirname(file), specifier)
      if (next) visit(next)
    }
  }
  visit(entry)
  return reached
}
