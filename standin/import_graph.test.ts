// A module that imports, through others, a module that imports it sees that module half-loaded:
// its constants are undefined until the circle has finished. So no circle, of any length, may
// form among the stand-in's modules; type-only imports count too, as the next edit may make one
// a value import.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const ROOT = path.dirname(fileURLToPath(import.meta.url))

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(file)
    return /\.tsx?$/.test(entry.name) ? [file] : []
  })
}

/** The stand-in's modules that a file imports (by value, by type or dynamically). */
function importsOf(file: string, modules: ReadonlySet<string>): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true)
  return importedFiles
    .filter(({ fileName }) => fileName.startsWith('.'))
    .map(({ fileName }) => path.resolve(path.dirname(file), fileName))
    .flatMap((base) => [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')])
    .filter((candidate) => modules.has(candidate))
}

/** Circles of the graph, each as its modules from one of them round; empty only when there are none. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const trail: string[] = []
  const onTrail = new Set<string>()
  const visit = (node: string): void => {
    trail.push(node)
    onTrail.add(node)
    for (const next of graph.get(node) ?? []) {
      if (onTrail.has(next)) found.push(trail.slice(trail.indexOf(next)))
      else if (!done.has(next)) visit(next)
    }
    trail.pop()
    onTrail.delete(node)
    done.add(node)
  }
  for (const node of graph.keys()) if (!done.has(node)) visit(node)
  return found
}

describe("the stand-in's imports", () => {
  it('find circles of one, two and more modules, and none in a tree', () => {
    const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges))
    expect(circles(graph({ a: ['b'], b: ['c'], c: [] }))).toEqual([])
    expect(circles(graph({ a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }))).toEqual([])
    expect(circles(graph({ a: ['a'] }))).toEqual([['a']])
    expect(circles(graph({ a: ['b'], b: ['a'] }))).toEqual([['a', 'b']])
    expect(circles(graph({ x: ['a'], a: ['b'], b: ['c'], c: ['a'] }))).toEqual([['a', 'b', 'c']])
  })

  it('form no circle', () => {
    const files = sourceFiles(ROOT)
    const modules = new Set(files)
    const graph = new Map(files.map((f) => [f, importsOf(f, modules)]))
    // The graph is read at all: the server reaches the features through their table.
    expect(graph.get(path.join(ROOT, 'server.ts'))).toContain(path.join(ROOT, 'features.ts'))
    const named = circles(graph).map((c) => [...c, c[0]!].map((f) => path.relative(ROOT, f)).join(' → '))
    expect(named).toEqual([])
  })
})
