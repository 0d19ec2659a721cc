import { describe, expect, it } from 'vitest'
import contributing from '../../CONTRIBUTING.md?raw'
import { readFilesUnder, SRC_DIR } from '../../scripts/sources.mjs'

// Styles are global, so each page, frame and widget keeps its classes under a prefix of its own;
// a sheet that styles another's classes at its top level changes that page wherever it is shown.
const sheets = readFilesUnder(SRC_DIR, /\.css$/)

/**
 * The names a sheet defines: the first class of each selector (`.habit-page .qn-inputs` styles
 * under the page's own root, so it is `habit-page`'s), and its animations.
 */
function definedNames(css: string): string[] {
  const names: string[] = []
  const open: string[] = []
  let text = ''
  for (const ch of css.replace(/\/\*[\s\S]*?\*\//g, '')) {
    if (ch === '{') {
      const head = text.trim()
      const animation = /^@(?:-\w+-)?keyframes\s+([\w-]+)/.exec(head)
      if (animation?.[1]) names.push(animation[1])
      else if (!head.startsWith('@') && !open.some((h) => h.includes('keyframes'))) {
        for (const selector of head.split(',')) {
          const first = /\.(-?[_a-zA-Z][\w-]*)/.exec(selector)?.[1]
          if (first) names.push(first)
        }
      }
      open.push(head)
      text = ''
    } else if (ch === '}') {
      open.pop()
      text = ''
    } else if (ch === ';') text = ''
    else text += ch
  }
  return [...new Set(names)]
}

/** Whether `name` begins with the prefix `prefix` (given without its closing '-'). */
const begins = (name: string, prefix: string) => name === prefix || name.startsWith(`${prefix}-`)

/** The words two names begin with alike. */
const commonWords = (a: string[], b: string[]) =>
  a.slice(
    0,
    [...a, ''].findIndex((w, i) => w !== b[i]),
  )

/**
 * A sheet's prefixes: its names grouped by their first word, and the words each group begins
 * with. A name alone in its group is an element under its prefix (`address-wheels`), unless it
 * is one word.
 */
function prefixesOf(names: string[]): string[] {
  const groups = new Map<string, string[][]>()
  for (const words of names.map((n) => n.split('-'))) {
    const first = words[0] ?? ''
    groups.set(first, [...(groups.get(first) ?? []), words])
  }
  return [...groups.values()].map((group) => {
    const [only] = group
    if (group.length === 1 && only) return (only.length > 1 ? only.slice(0, -1) : only).join('-')
    return group.reduce(commonWords).join('-')
  })
}

/**
 * Where sheets restyle each other: two sheets that share a prefix, or a name of one sheet that
 * falls under a longer prefix of another's (a longer prefix is carved out of a shorter one: the
 * app bar's `app-bar-` out of the frame's `app-`). The sheets of one frame share its prefix.
 */
function clashes(all: Map<string, string>, frames: string[][] = []): string[] {
  const mates = (a: string, b: string) => a === b || frames.some((f) => f.includes(a) && f.includes(b))
  const names = new Map([...all].map(([file, css]) => [file, definedNames(css)]))
  const owners = new Map<string, string[]>()
  for (const [file, defined] of names) {
    for (const prefix of prefixesOf(defined)) owners.set(prefix, [...(owners.get(prefix) ?? []), file])
  }
  const found: string[] = []
  for (const [prefix, [first = '', ...others]] of owners) {
    for (const other of others) if (!mates(first, other)) found.push(`${first} and ${other} share ${prefix}-`)
  }
  for (const [file, defined] of names) {
    for (const name of defined) {
      const prefix = [...owners.keys()].filter((p) => begins(name, p)).sort((a, b) => b.length - a.length)[0]
      const owner = owners.get(prefix ?? '') ?? []
      if (!owner.some((o) => mates(o, file)))
        found.push(`${file} styles .${name}, under ${owner.join(' and ')}'s ${prefix}-`)
    }
  }
  return found
}

/** The rows of CONTRIBUTING's "Page styles" table: the sheets of a page or frame and their prefix. */
function documentedPrefixes(): { files: string[]; prefix: string }[] {
  const part = contributing.slice(contributing.indexOf('## Page styles'))
  return [...part.matchAll(/^\|[^|]*\|([^|]*)\|\s*`([\w-]+)-`\s*\|$/gm)].map(([, cell = '', prefix = '']) => {
    let folder = ''
    const files = [...cell.matchAll(/`([^`]+\.css)`/g)].map(([, file = '']) => {
      if (file.includes('/')) folder = file.slice(0, file.lastIndexOf('/') + 1)
      else file = folder + file
      return file.replace(/^src\//, '')
    })
    return { files, prefix }
  })
}

describe('the style sheets', () => {
  it.each<[string, Record<string, string>, string[][], string[]]>([
    [
      'pages under prefixes of their own, restyling a widget only under their own root',
      {
        'a/habit.css': '.habit-page { } .habit-page .qn-inputs, .habit-card { }',
        'a/frame.css': '.qn-inputs { } @media (max-width: 1px) { .qn-page { } }',
      },
      [],
      [],
    ],
    [
      "a widget's prefix inside a frame's",
      {
        'main/app.css': '.app-frame { } .app-closed { }',
        'widgets/app_bar.css': '.app-bar { } .app-bar-title { }',
      },
      [],
      [],
    ],
    [
      "a page styling a widget's class at its top level",
      {
        'message/chat.css': '.chat-page { } .chat-page-block { } .chat-view-input { }',
        'widgets/chat_view.css': '.chat-view { } .chat-view-input { }',
      },
      [],
      ["message/chat.css styles .chat-view-input, under widgets/chat_view.css's chat-view-"],
    ],
    [
      "a page styling a class of another page's that it alone uses",
      {
        'login/login.css': '.login-page { } .zxs-title { }',
        'login/zxs.css': '.zxs-page { } .zxs-title { }',
      },
      [],
      ['login/login.css and login/zxs.css share zxs-'],
    ],
    [
      'two pages under one prefix, and two animations of one name',
      {
        'a/one.css': '.qn-one { } @keyframes fade { from { opacity: 0 } }',
        'a/two.css': '.qn-two { } @keyframes fade { to { opacity: 0 } }',
      },
      [],
      ['a/one.css and a/two.css share qn-', 'a/one.css and a/two.css share fade-'],
    ],
    [
      "the sheets of one frame under the frame's prefix",
      { 'q/frame.css': '.qn-page { }', 'q/inputs.css': '.qn-field { }' },
      [['q/frame.css', 'q/inputs.css']],
      [],
    ],
  ])('finds no clash, or each one: %s', (_case, files, frames, expected) => {
    expect(clashes(new Map(Object.entries(files)), frames)).toEqual(expected)
  })

  it('keep each page, frame and widget under a prefix no other uses', () => {
    const frames = documentedPrefixes().map((row) => row.files)
    expect(clashes(sheets, frames)).toEqual([])
  })

  it("keep every class of a page under the prefix CONTRIBUTING's table gives it", () => {
    const rows = documentedPrefixes()
    expect(rows.length).toBeGreaterThan(0)
    const astray = rows.flatMap(({ files, prefix }) =>
      files.flatMap((file) => {
        const css = sheets.get(file)
        if (css === undefined) return [`${file} is not there`]
        return definedNames(css)
          .filter((name) => !begins(name, prefix))
          .map((name) => `.${name} of ${file} is not under ${prefix}-`)
      }),
    )
    expect(astray).toEqual([])
  })
})
