// The card stack under a real browser's pointer and touch: jsdom replays pointer events but has no
// touch scrolling, no pointer capture and no picture dragging, so the stack is tried here alone, in
// a page of its own that a dev server builds from the widget's source.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CDPSession, Page } from '@playwright/test'
import { createServer, type Plugin, type ViteDevServer } from 'vite'
import { expect, test } from './helpers'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// Three cards whose content scrolls (a tall text in a card-sized window), each with a picture and
// a button; every swipe the stack reports and every press of a button is written into the page.
const harnessEntry = `
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
import { CardStackView } from '/src/widgets/card_stack_view.tsx'
const log = document.getElementById('log')
const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="#FE7A24"/></svg>')
const card = (c) =>
  h('div', { className: 'probe', style: { height: '100%', overflowY: 'auto', background: '#fff' } },
    h('img', { src: picture, alt: '', style: { width: '100%', display: 'block' } }),
    h('button', { type: 'button', onClick: () => (log.textContent += 'like' + c.id + ';') }, '喜欢'),
    h('div', { style: { height: '2000px' } }, '卡片' + c.id))
createRoot(document.getElementById('stack')).render(
  h(CardStackView, {
    cards: [{ id: 1 }, { id: 2 }, { id: 3 }],
    cardKey: (c) => String(c.id),
    renderCard: card,
    onSwipe: (from, to, direction) => {
      log.textContent += from + '>' + to + ' ' + direction + ';'
      return true
    },
  }),
)
`

function harness(): Plugin {
  return {
    name: 'card-stack-harness',
    resolveId: (id) => (id === '/harness-entry.js' ? '\0harness-entry.js' : null),
    load: (id) => (id === '\0harness-entry.js' ? harnessEntry : null),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== '/harness') return next()
        res.setHeader('content-type', 'text/html; charset=utf-8')
        res.end(
          '<!doctype html><html><body style="margin:0">' +
            '<div id="stack" style="width:390px;height:600px"></div><div id="log"></div>' +
            '<script type="module" src="/harness-entry.js"></script></body></html>',
        )
      })
    },
  }
}

let server: ViteDevServer
let base = ''

test.beforeAll(async () => {
  server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [harness()],
    server: { host: '127.0.0.1', port: 0, hmr: false },
  })
  await server.listen()
  const address = server.httpServer?.address()
  if (!address || typeof address === 'string') throw new Error('the harness server has no port')
  base = `http://127.0.0.1:${address.port}`
})

test.afterAll(async () => {
  await server?.close()
})

const topCard = (page: Page) => page.locator('.card-stack > [data-slot="0"]')

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${base}/harness`)
  await expect(topCard(page)).toContainText('卡片1')
}

/**
 * A finger from (x, y) by dx, dy in small moves, as the browser's own touch input. It rests before
 * it lifts, so the content it scrolls does not fling on into the next drag.
 */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, dy: number): Promise<void> {
  const start = Date.now() / 1000
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    at: number,
    point?: { x: number; y: number },
  ) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [], timestamp: start + at })
  await send('touchStart', 0, { x, y })
  for (let i = 1; i <= 12; i++)
    await send('touchMove', i * 0.016, { x: x + (dx * i) / 12, y: y + (dy * i) / 12 })
  await send('touchMove', 0.5, { x: x + dx, y: y + dy })
  await send('touchEnd', 0.5)
}

test('a tap presses a button of the card; a mouse drag of 150 px, started on a picture, swipes it', async ({
  page,
}) => {
  await openHarness(page)
  await topCard(page).getByRole('button', { name: '喜欢' }).tap()
  await expect(page.locator('#log')).toHaveText('like1;')

  await page.mouse.move(200, 100)
  await page.mouse.down()
  await page.mouse.move(50, 110, { steps: 10 })
  await page.mouse.up()
  await expect(page.locator('#log')).toHaveText('like1;0>1 left;')
  await expect(topCard(page)).toContainText('卡片2')
})

test("a finger scrolls the card's content upright and swipes it where the content cannot move", async ({
  page,
}) => {
  await openHarness(page)
  const cdp = await page.context().newCDPSession(page)
  const content = topCard(page).locator('.probe')

  // At the top of its content a downward finger has nothing to scroll: it swipes the card.
  await touchDrag(cdp, 200, 300, 0, 200)
  await expect(page.locator('#log')).toHaveText('0>1 bottom;')
  await expect(content).toContainText('卡片2')

  await touchDrag(cdp, 200, 400, 0, -200)
  await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(50)
  await expect(page.locator('#log')).toHaveText('0>1 bottom;')

  await touchDrag(cdp, 100, 300, 150, 0)
  await expect(page.locator('#log')).toHaveText('0>1 bottom;1>2 right;')
})
