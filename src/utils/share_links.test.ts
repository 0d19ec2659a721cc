/*
 * Checks the member and activity links under different share hosts, set by stubbing the
 * environment variable before the link is built. The module is imported once, so the cases rely on
 * the host being looked up anew for each link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { activityShareLink, memberShareLink } from './share_links'

// A host left over from one case would otherwise reach the cases that expect the page's own
// origin.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the share links', () => {
  it.each<[string, string, string, string]>([
    ['a host', 'https://share.example.com', 'a1-b2', '/share/web/index.html?uuid=a1-b2'],
    [
      'a host written with a closing slash',
      'https://share.example.com/',
      'a1',
      '/share/web/index.html?uuid=a1',
    ],
    [
      'a key that is no plain word',
      'https://share.example.com',
      'a&b=c d',
      '/share/web/index.html?uuid=a%26b%3Dc%20d',
    ],
  ])('of a member on %s', (_name, host, key, path) => {
    vi.stubEnv('VITE_SHARE_HOST', host)
    // The host with a closing slash must give the same single slash before the path as the one
    // without.
    expect(memberShareLink(key)).toBe('https://share.example.com' + path)
  })

  it.each<[string, string | undefined]>([
    ['the development settings', undefined],
    ['an empty setting', ''],
  ])('with %s, on the origin that served the page, as the stand-in serves them', (_name, host) => {
    // For `undefined` nothing is stubbed, so that case takes whatever the test environment sets,
    // while the empty text is stubbed explicitly.
    if (host !== undefined) vi.stubEnv('VITE_SHARE_HOST', host)
    expect(memberShareLink('a1')).toBe(`${window.location.origin}/share/web/index.html?uuid=a1`)
    expect(activityShareLink('a1')).toBe(`${window.location.origin}/share/activityweb/index.html?uuid=a1`)
  })

  it('of an activity, on the same host', () => {
    vi.stubEnv('VITE_SHARE_HOST', 'https://share.example.com/')
    expect(activityShareLink('k9')).toBe('https://share.example.com/share/activityweb/index.html?uuid=k9')
  })
})
