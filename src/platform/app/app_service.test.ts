/*
 * Checks which addresses `BrowserAppService` hands outside the app, and that a refused one causes
 * no side effect. `window.open` and the anchor's `click` are replaced, so the cases can compare
 * the answer with what was really attempted.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserAppService } from './app_service'

describe('opening an address outside the app', () => {
  // "//store.example/app" fails because `new URL` throws without a base, while "HTTPS:" passes
  // because the parser lowercases the scheme.
  it.each([
    ['https://appgallery.example/app/C100', true],
    ['http://127.0.0.1:8787/standin-pages/store.html?store=vivo', true],
    ['HTTPS://STORE.EXAMPLE/APP', true],
    ['oppomarket://details?packagename=com.example', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['//store.example/app', false],
    ['/standin-pages/store.html', false],
    ['', false],
  ])('%j: opened %s', (url, opened) => {
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    expect(new BrowserAppService().openExternal(url)).toBe(opened)
    // a new window that cannot reach back into the app
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : [])
  })
})

describe('dialling a number', () => {
  // "tel:12" has the right characters but lacks three digits in a row once separators are removed.
  it.each([
    ['tel:400-800-2026', true],
    ['tel:+86 (531) 8888 6666', true],
    ['tel:10086', true],
    ['tel:', false],
    ['tel:12', false],
    ['tel:400-800-2026;ext=1', false],
    ['tel:400?x=<b>', false],
    ['javascript:alert(1)', false],
    ['https://kefu.example/400', false],
    ['400-800-2026', false],
  ])('%j: offered %s, and handed to the dialler only then', async (url, dialable) => {
    const follow = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const app = new BrowserAppService()
    await expect(app.canOpenTel(url)).resolves.toBe(dialable)
    await expect(app.openTel(url)).resolves.toBe(dialable)
    // One click after both calls shows that `canOpenTel` only answers and `openTel` alone follows
    // the link.
    expect(follow.mock.contexts.map((a) => (a as HTMLAnchorElement).href)).toEqual(dialable ? [url] : [])
    follow.mockRestore()
  })
})
