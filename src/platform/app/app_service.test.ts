import { describe, expect, it, vi } from 'vitest'
import { BrowserAppService } from './app_service'

describe('opening an address outside the app', () => {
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
