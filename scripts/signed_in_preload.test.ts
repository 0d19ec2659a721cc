/*
 * Runs the preload script as a browser would, without one. A made-up bundle goes through
 * `preloadPlan`, `preloadScript` turns the plan into text, and `run` executes that text in a fresh
 * VM context with stubbed page objects. What the tests check is the list of links appended to the
 * head, first after the script's own run and again after `arrived` reports a finished download.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadPlan, preloadScript } from './signed_in_preload.ts'

/** A built chunk with just what the plan reads. */
function chunk(fileName: string, size: number, imports: string[] = [], css: string[] = [], isEntry = false) {
  return {
    type: 'chunk',
    fileName,
    code: 'x'.repeat(size),
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  } as unknown as Rollup.OutputChunk
}

const entry = chunk('assets/index.js', 300_000, ['assets/runtime.js'], [], true)
/**
 * The plan's cut is 8 * 1024 = 8192 characters of code: shell (16,000) and net (60,000) wait for
 * the entry, tiny (600) and home (500) do not. The runtime is left out because the entry imports
 * it too, and other_tab because no root reaches it.
 */
const bundle = Object.fromEntries(
  [
    entry,
    chunk('assets/runtime.js', 500),
    chunk(
      'assets/shell.js',
      16_000,
      ['assets/net.js', 'assets/tiny.js', 'assets/runtime.js'],
      ['assets/shell.css'],
    ),
    chunk('assets/net.js', 60_000),
    chunk('assets/tiny.js', 600),
    chunk('assets/home.js', 500, ['assets/tiny.js']),
    chunk('assets/other_tab.js', 40_000),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle
const roots = [bundle['assets/shell.js'], bundle['assets/home.js']] as Rollup.OutputChunk[]

/** Runs the head script on a page whose store holds `stored`, and gives the links it adds. */
function run(stored: Record<string, string> | 'broken') {
  const links: { rel: string; as?: string; href: string }[] = []
  // Stays null when the script returns before it creates an observer; `arrived` then does nothing.
  let observer: ((list: { getEntries(): { name: string }[] }, o: { disconnect(): void }) => void) | null =
    null
  const storage = {
    getItem: (k: string) => {
      if (stored === 'broken') throw new Error('no store')
      return stored[k] ?? null
    },
  }
  const document = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
  }
  class PerformanceObserver {
    constructor(cb: typeof observer) {
      observer = cb
    }
    observe() {}
  }
  // A new context has the language's own globals but not `URL`, which the script's observer
  // callback needs.
  runInNewContext(preloadScript(preloadPlan(bundle, roots), '/'), {
    window: { localStorage: storage },
    document,
    PerformanceObserver,
    URL,
  })
  const arrived = (path: string) =>
    observer?.({ getEntries: () => [{ name: `http://127.0.0.1${path}` }] }, { disconnect() {} })
  return { links, arrived }
}

describe('the head script of a signed-in start', () => {
  it('asks for the small files at once and the large ones once the entry has arrived, largest first', () => {
    const { links, arrived } = run({ 'app.UserId': '7', 'app.iszhanxingshi': 'false' })
    // Tiny comes before home because scripts are sorted by size, and both precede the style; tiny
    // appears once though both roots import it.
    expect(links).toEqual([
      { rel: 'modulepreload', href: '/assets/tiny.js' },
      { rel: 'modulepreload', href: '/assets/home.js' },
      { rel: 'preload', as: 'style', href: '/assets/shell.css' },
    ])
    arrived('/assets/runtime.js')
    expect(links).toHaveLength(3)
    arrived('/assets/index.js')
    // A second report of the entry must add nothing, or the slice below would hold four links.
    arrived('/assets/index.js')
    expect(links.slice(3).map((l) => l.href)).toEqual(['/assets/net.js', '/assets/shell.js'])
  })

  // The role must be exactly 'false', so a missing one, read as null, stops the script just as
  // 'true' does.
  it.each([
    ['a first start', {}],
    ['a signed-out member', { 'app.UserId': '', 'app.iszhanxingshi': 'false' }],
    ['an astrologer', { 'app.UserId': '7', 'app.iszhanxingshi': 'true' }],
    ['a member whose role was never stored', { 'app.UserId': '7' }],
    ['a store that cannot be read', 'broken' as const],
  ])('fetches nothing for %s', (_name, stored) => {
    const { links, arrived } = run(stored)
    arrived('/assets/index.js')
    expect(links).toEqual([])
  })
})
