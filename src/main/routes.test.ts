import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { isRouteTable, reachableModules, routeViews, sourceModules } from '../../scripts/route_views.mjs'
import { SRC_DIR } from '../../scripts/sources.mjs'
import { Navigator } from '../platform/navigator/navigator'
import type { RouteBuilder, TableEntry } from '../platform/navigator/route_builders'
import { renderPage } from '../test/render'
import { widgetRoutes } from '../widgets/routes'
import { namedRoutes } from './routes'

// Every route table, found by its file name: `routes.ts`, or a name ending in `_routes.ts`. The
// side tables (loaded with their feature's first use) are found as the root's are, so a new table
// is checked here with no edit.
const tables = byPath(
  import.meta.glob<Record<string, unknown>>(['../**/routes.ts', '../**/*_routes.ts'], { eager: true }),
)
const modules = byPath(
  import.meta.glob<Record<string, unknown>>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}']),
)
const sources = byPath(
  import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../test/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
)
const tests = byPath(
  import.meta.glob<string>(['../**/*.test.{ts,tsx}', '!./routes.test.ts', '../../e2e/*.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
)

/** A glob's modules by their path: under src/ (`pages/login/routes.ts`), or from the top (`e2e/…`). */
function byPath<T>(glob: Record<string, T>): Map<string, T> {
  const path = (key: string) => new URL(key, 'file:///src/main/').pathname.replace(/^\/(src\/)?/, '')
  return new Map(Object.entries(glob).map(([key, module]) => [path(key), module]))
}

const SRC = `${SRC_DIR}/`
/** A module's path under src/, from its absolute path. */
const under = (file: string | null) => (file ?? '').slice(SRC.length)

function isEntry(value: unknown): value is TableEntry {
  const entry = value as Partial<TableEntry> | null
  return typeof entry?.pageName === 'string' && typeof entry.preload === 'function'
}

/** The entries of a table module, however its tables nest (the root's gathers the others). */
function entriesIn(value: unknown, depth = 0): TableEntry[] {
  if (isEntry(value)) return [value]
  if (depth > 3 || typeof value !== 'object' || value === null) return []
  return Object.values(value).flatMap((v) => entriesIn(v, depth + 1))
}

const entries = [...new Set([...tables.values()].flatMap((t) => entriesIn(t)))]
// Built without their props: a route draws its page only when it is shown.
const builders = entries.filter((e): e is RouteBuilder<object, unknown> => typeof e === 'function')
const parsed = routeViews(SRC)
const pageNames = new Set(entries.map((e) => e.pageName))

/**
 * The names of the pages a test or road looks for by `data-page`: written out in a selector, or
 * handed to a helper of its file that puts its argument into one (`onTop(page, 'Chat')`).
 */
function namesSought(text: string): string[] {
  const literal = [...text.matchAll(/\[data-page="(\w+)"\]/g)].map((m) => m[1])
  // Top-level statements begin at the start of a line; a helper is one that fills in a data-page.
  const helpers = text
    .split(/\n(?=\S)/)
    .filter((statement) => statement.includes('[data-page="${'))
    .map((statement) => /^(?:export )?(?:async )?(?:function (\w+)|const (\w+) =)/.exec(statement))
    .map((m) => m?.[1] ?? m?.[2])
  const handed = helpers.flatMap((helper) =>
    helper === undefined
      ? []
      : [...text.matchAll(new RegExp(`\\b${helper}\\(([^)]*)\\)`, 'g'))].flatMap((call) =>
          [...(call[1] ?? '').matchAll(/'([A-Z]\w*)'/g)].map((m) => m[1]),
        ),
  )
  return [...literal, ...handed].filter((name) => name !== undefined)
}

describe('the route tables', () => {
  it('are every module that builds routes, each named as a table', () => {
    const building = [...sources]
      .filter(([, text]) =>
        /import \{[^}]*\b(page|dialog|sheet|eagerRoute)\b[^}]*\} from '[^']*route_builders'/.test(text),
      )
      .map(([file]) => file)
    expect(building.filter((f) => !isRouteTable(f))).toEqual([])
    expect([...tables.keys()].sort()).toEqual(sourceModules(SRC).filter(isRouteTable))
  })

  it('name each page once', () => {
    const names = entries.map((e) => e.pageName)
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })

  it('hold the routes the lint rule reads from their text, and no other', () => {
    expect(parsed.map((r) => r.name).sort()).toEqual([...pageNames].sort())
    expect(parsed.filter((r) => r.view === null)).toEqual([])
  })

  it("find every page's view in the module its table names, each view one route's own", async () => {
    const loads = await Promise.allSettled(entries.map((e) => e.preload()))
    expect(loads.filter((l) => l.status === 'rejected')).toEqual([])

    const views = await Promise.all(
      parsed
        .filter((r) => r.lazy)
        .map(async (r) => {
          const loaded = (await modules.get(under(r.loads))?.())?.[r.name]
          const written = (await modules.get(under(r.view))?.())?.[r.name]
          return { name: r.name, loaded, same: loaded !== undefined && loaded === written }
        }),
    )
    expect(views.filter((v) => !v.same).map((v) => v.name)).toEqual([])
    expect(new Set(views.map((v) => v.loaded)).size).toBe(views.length)
  })

  it('reach every view module from the entry, so a view that no route loads fails', () => {
    const reached = reachableModules(SRC, `${SRC}main.tsx`)
    const views = sourceModules(SRC).filter((f) => f.endsWith('.tsx') && !f.startsWith('test/'))
    expect(views.filter((f) => !reached.has(SRC + f))).toEqual([])
  })

  it("give each route its page name, which the navigator writes as the route's data-page", async () => {
    const routes = builders.map((b) => b())
    expect(routes.map((r) => r.pageName)).toEqual(builders.map((b) => b.pageName))

    await widgetRoutes.galleryPermission.preload()
    renderPage(null, { name: 'home' })
    act(() => void Navigator.push(widgetRoutes.galleryPermission()))
    const shown = (await screen.findByRole('button', { name: '确定' })).closest('[data-page]')
    expect(shown).toHaveAttribute('data-page', 'GalleryPermissionDialog')
  })

  it.each([
    ['a selector', `page.locator('[data-page="ForbidPage"]')`, ['ForbidPage']],
    [
      'a helper of the file',
      [
        'async function onPage(page: Page, name: string) {',
        '  await expect(page.locator(`[data-page="${name}"]`)).toBeVisible()',
        '}',
        'const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]`).last()',
        "await onPage(page, 'LoginBirthPage')",
        "const chat = onTop(page, 'Chat')",
        "await page.keyboard.press('Enter')",
      ].join('\n'),
      ['LoginBirthPage', 'Chat'],
    ],
  ])('find the page names a test hands %s', (_how, text, names) => {
    expect(namesSought(text)).toEqual(names)
  })

  it('know every page the end-to-end roads and the tests look for', () => {
    const unknown = [...tests].flatMap(([file, text]) =>
      namesSought(text)
        .filter((name) => !pageNames.has(name))
        .map((name) => `${name} (${file})`),
    )
    expect(unknown).toEqual([])
  })

  it('know the two sign-in pages by their names', () => {
    expect(Object.keys(namedRoutes)).toEqual(['/login', '/zhanxingshi'])
    expect(namedRoutes['/login']?.()).toMatchObject({ kind: 'page', name: '/login', pageName: 'LoginPage' })
    expect(namedRoutes['/zhanxingshi']?.()).toMatchObject({
      kind: 'page',
      name: '/zhanxingshi',
      pageName: 'ZhanxingshiLogin',
    })
  })
})
