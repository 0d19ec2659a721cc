/*
 * Runs launchFirstHtml once over a sample built page, then checks the head and the body apart. The
 * head must hold the launch sheet and no loading tags, and the body must name the picture first
 * and the moved tags after it in their old order. The last case checks that a page without the
 * picture throws.
 */
import { describe, expect, it } from 'vitest'
import { LAUNCH_STYLE } from '../src/shared/launch_style.ts'
import { launchFirstHtml } from './launch_first.ts'

// The page as the build and the signed-in preload leave it.
const BUILT = `<!doctype html>
<html lang="zh-CN">
  <head>
    <link rel="icon" href="data:," />
    <title>朔柚湾</title>
    <script async src="/assets/signed_in_preload-1.js"></script>
    <script type="module" crossorigin src="/assets/index-2.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-3.js">
    <link rel="stylesheet" crossorigin href="/assets/index-4.css">
  </head>
  <body>
    <img
      id="launch-screen"
      class="launch-image"
      src="/assets/LaunchImage-5.png"
      alt=""
    />
    <div id="root"></div>
  </body>
</html>
`

describe('the built page', () => {
  const html = launchFirstHtml(BUILT)
  const [head = '', body = ''] = html.split('</head>')

  it('carries the launch sheet in its head and asks for nothing there', () => {
    // Two parts mean exactly one style element.
    expect(head.split('<style>')).toHaveLength(2)
    expect(head).toContain(`<style>${LAUNCH_STYLE}</style>`)
    expect(head).not.toMatch(/<script|rel="(modulepreload|stylesheet)"/)
    expect(head).toContain('<link rel="icon" href="data:," />')
  })

  it('asks for the picture before every script and style sheet, and for those at a low priority', () => {
    const tags = [...body.matchAll(/<(img|script|link)\b[^>]*>/g)].map((m) => m[0])
    // Only one of the two groups matches, and join turns the undefined one into nothing, leaving
    // the address.
    expect(tags.map((t) => /src="([^"]+)"|href="([^"]+)"/.exec(t)?.slice(1).join(''))).toEqual([
      '/assets/LaunchImage-5.png',
      '/assets/signed_in_preload-1.js',
      '/assets/index-2.js',
      '/assets/rolldown-runtime-3.js',
      '/assets/index-4.css',
    ])
    // The preload script passes by its async attribute, as the step adds no priority to such a
    // tag.
    expect(tags.slice(1).map((t) => /fetchpriority="low"|\basync\b/.test(t))).toEqual([
      true,
      true,
      true,
      true,
    ])
    // The four tags sit one to a line, two spaces deeper than the closing body tag's own two.
    expect(body).toMatch(/<div id="root"><\/div>\n( {4}<(script|link)\b.*\n){4} {2}<\/body>/)
  })

  it('is refused without the launch picture, rather than built without it', () => {
    // The img stays but loses its id, and the id is what the step looks for.
    expect(() => launchFirstHtml(BUILT.replace('id="launch-screen"', ''))).toThrow(/launch picture/)
  })
})
