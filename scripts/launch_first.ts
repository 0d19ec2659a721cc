// A build step for the first paint. The page draws the launch picture by itself: its style sheet
// is written into the page, and the picture is the first file the page asks for. The entry script,
// its preloads and its style sheet come after the picture and ask for a low priority, so that a
// connection that honours priorities gives the line to the picture first and the first screen's
// script competes with it only once it stands.
import type { Plugin } from 'vite'
import { LAUNCH_STYLE } from '../src/shared/launch_style.ts'

const LAUNCH_PICTURE = /<img\s[^>]*\bid="launch-screen"[^>]*>/
/** What the build puts into the head to load the app. */
const LOADING_TAG =
  /[ \t]*(<script\b[^>]*>\s*<\/script>|<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*>)\s*?\n?/g

/** The page with the launch screen's sheet written into its head. */
export function withLaunchStyle(html: string): string {
  if (!html.includes('</title>')) throw new Error('launch first: index.html has no title')
  return html.replace('</title>', `</title>\n    <style>${LAUNCH_STYLE}</style>`)
}

/** The built page: the launch sheet inline, and every script and style sheet after the picture. */
export function launchFirstHtml(html: string): string {
  const headEnd = html.indexOf('</head>')
  if (headEnd < 0 || !LAUNCH_PICTURE.test(html)) throw new Error('launch first: no launch picture')
  const tags: string[] = []
  const head = html.slice(0, headEnd).replace(LOADING_TAG, (_all, tag: string) => {
    tags.push(tag)
    return ''
  })
  const loading = tags.map((tag) =>
    // An async script is fetched at a low priority already.
    /\basync\b|\bfetchpriority=/.test(tag)
      ? tag
      : tag.replace(/^<(script|link)\b/, '<$1 fetchpriority="low"'),
  )
  const body = html
    .slice(headEnd)
    .replace(
      /\n([ \t]*)<\/body>/,
      (_all, indent: string) => `\n${loading.map((t) => `${indent}  ${t}\n`).join('')}${indent}</body>`,
    )
  return withLaunchStyle(head + body)
}

export function launchFirst(): Plugin {
  return {
    name: 'launch-first',
    enforce: 'post',
    // The dev server loads the app its own way; the launch screen needs its sheet there too.
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.server ? withLaunchStyle(html) : html),
    },
    // After the build has written its tags (and the signed-in preload its script) into the page.
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') throw new Error('launch first: index.html is not built yet')
      html.source = launchFirstHtml(String(html.source))
    },
  }
}
