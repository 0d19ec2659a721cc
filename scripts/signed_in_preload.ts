// A build step for a signed-in member's start. The entry asks for the tab shell's and the first
// tab's chunks only once it has arrived and run, a round trip and a few connection waits after
// the phone's line fell idle. A small classic script in the page asks for them sooner when the
// store says a member is signed in: the small files at once (each costs a round trip, hardly any
// of the line), the large ones as soon as the entry has arrived, so that they do not share the
// line with it and hold its run back. A first start stores nothing and fetches nothing more.
import { resolve } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { PrefKey } from '../src/platform/prefs/keys.ts'
import { PREFIX } from '../src/platform/prefs/prefs.ts'

/**
 * The modules a signed-in member's first screen loads lazily: the tab shell, the home tab and the
 * network service their first calls load.
 */
const FIRST_SCREEN_MODULES = [
  'src/main_page/main_page.tsx',
  'src/pages/home/card_home.tsx',
  'src/network/net_work_service.ts',
]

/** A chunk of at least this much code waits for the entry; a smaller one is asked for at once. */
const LARGE_CHUNK_BYTES = 8 * 1024

export interface PreloadPlan {
  /** Files asked for as soon as the preload script runs. */
  early: readonly string[]
  /** Files asked for once the entry has arrived. */
  late: readonly string[]
  /** The entry's path, as the page's resource timing names it. */
  entry: string
}

/**
 * The preload script's text. It preloads (scripts as modules, styles as styles) only when a member is
 * signed in, by the same test as the start's own: a non-empty id and the member role.
 */
export function preloadScript(plan: PreloadPlan, base: string): string {
  const userId = JSON.stringify(PREFIX + PrefKey.UserId)
  const role = JSON.stringify(PREFIX + PrefKey.iszhanxingshi)
  return `(function () {
  var s;
  try {
    s = window.localStorage;
    if (!s.getItem(${userId}) || s.getItem(${role}) !== 'false') return;
  } catch (e) {
    return;
  }
  function preload(files) {
    files.forEach(function (f) {
      var l = document.createElement('link');
      if (/\\.css$/.test(f)) {
        l.rel = 'preload';
        l.as = 'style';
      } else {
        l.rel = 'modulepreload';
      }
      l.href = ${JSON.stringify(base)} + f;
      document.head.appendChild(l);
    });
  }
  var late = ${JSON.stringify(plan.late)};
  var entry = ${JSON.stringify(base + plan.entry)};
  preload(${JSON.stringify(plan.early)});
  try {
    new PerformanceObserver(function (list, observer) {
      list.getEntries().forEach(function (e) {
        if (late && new URL(e.name).pathname === entry) {
          observer.disconnect();
          preload(late);
          late = null;
        }
      });
    }).observe({ type: 'resource', buffered: true });
  } catch (e) {
    preload(late);
  }
})();
`
}

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** The files of `roots` and of every chunk they import, less those the entry loads anyway. */
export function preloadPlan(bundle: Rollup.OutputBundle, roots: readonly Chunk[]): PreloadPlan {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const walk = (c: Chunk, into: Set<string>) => {
    if (into.has(c.fileName)) return
    into.add(c.fileName)
    for (const i of c.imports) {
      const next = byName.get(i)
      if (next) walk(next, into)
    }
  }
  const entries = chunks.filter((c) => c.isEntry)
  const [entry] = entries
  if (!entry || entries.length > 1) throw new Error('signed-in preload: not a single entry chunk')
  const loaded = new Set<string>()
  walk(entry, loaded)
  const wanted = new Set<string>()
  for (const r of roots) walk(r, wanted)
  // The largest first: of the few connections to the server, the first go to them.
  const scripts = [...wanted]
    .filter((f) => !loaded.has(f))
    .sort((a, b) => (byName.get(b)?.code.length ?? 0) - (byName.get(a)?.code.length ?? 0))
  const isLarge = (f: string) => (byName.get(f)?.code.length ?? 0) >= LARGE_CHUNK_BYTES
  const styles = scripts.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
  return {
    early: [...scripts.filter((f) => !isLarge(f)), ...styles],
    late: scripts.filter(isLarge),
    entry: entry.fileName,
  }
}

export function signedInPreload(): Plugin {
  let base = '/'
  let root = process.cwd()
  return {
    name: 'signed-in-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
      const roots = FIRST_SCREEN_MODULES.map((m) => {
        const id = resolve(root, m)
        const chunk = chunks.find((c) => c.facadeModuleId === id)
        if (!chunk) throw new Error(`signed-in preload: no chunk of its own for ${m}`)
        return chunk
      })
      const html = bundle['index.html']
      if (html?.type !== 'asset') throw new Error('signed-in preload: index.html is not built yet')
      const ref = this.emitFile({
        type: 'asset',
        name: 'signed_in_preload.js',
        source: preloadScript(preloadPlan(bundle, roots), base),
      })
      // Async: a script that held the parser up would hold the first start's paint up with it.
      const tag = `<script async src="${base}${this.getFileName(ref)}"></script>`
      html.source = String(html.source).replace('</title>', `</title>\n    ${tag}`)
    },
  }
}
