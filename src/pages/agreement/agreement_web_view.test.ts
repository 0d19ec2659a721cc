/*
 * Feeds HTML to `agreementDocument` and reads the string it returns, without rendering a frame.
 * Each result is parsed again with `DOMParser`, so the checks see the elements a browser would
 * build and not just the characters. One sample must come through unchanged, the harmful ones must
 * lose the markup and keep their text, and the head around them must hold its fixed parts.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_FRAME_STYLE } from '../../shared/agreement_frame_style'
import { agreementDocument } from './agreement_web_view'

/** The body of the frame's document, as the frame would parse it. */
function body(doc: string): HTMLElement {
  return new DOMParser().parseFromString(doc, 'text/html').body
}

describe('agreementDocument', () => {
  it('keeps the markup of an ordinary agreement text', () => {
    // Written the way `innerHTML` serialises, with double quotes and no closing slash on `img`, so
    // that equal strings mean no tag or attribute was lost.
    const html =
      '<h1>服务协议</h1><p class="lead">第一条 <b>会员</b>须年满十八周岁。</p>' +
      '<ol><li>甲</li><li>乙</li></ol><a href="https://example.com/rules">规则</a><img src="https://example.com/a.png" alt="图">'
    const b = body(agreementDocument(html))
    expect(b.innerHTML).toBe(html)
  })

  it.each([
    ['a script element', '<p>条款</p><script>parent.stolen = 1</script>', /<script|stolen/],
    [
      'an event handler attribute',
      '<img src="x.png" onerror="parent.stolen = 1"><p onclick="x()">条款</p>',
      /onerror|onclick|stolen/,
    ],
    ['a javascript: link', '<a href="javascript:parent.stolen=1">条款</a>', /javascript:|stolen/],
    ['an embedded frame', '<iframe src="https://evil.example/"></iframe><p>条款</p>', /iframe|evil/],
    [
      'a form',
      '<form action="https://evil.example/"><input name="pw"><button>提交</button></form><p>条款</p>',
      /form|input|button|evil/,
    ],
    [
      'a style sheet that would restyle the frame',
      '<style>body{display:none}</style><p>条款</p>',
      /display:none/,
    ],
    [
      "style attributes, which the frame's policy would refuse",
      '<p style="display:none">条款</p><span style="color:red">。</span>',
      /style=|display:none|color:red/,
    ],
    [
      'markup that tries to leave the body',
      '<p>条款</p></body></html><script>parent.stolen = 1</script>',
      /stolen/,
    ],
    [
      'an svg with a script',
      '<svg><script>parent.stolen = 1</script><a xlink:href="javascript:1">x</a></svg><p>条款</p>',
      /<script|javascript:|stolen/,
    ],
  ])('drops %s', (_name, html, banned) => {
    const doc = agreementDocument(html)
    // Only the body is matched against the pattern, as the head carries the frame's own markup and
    // style sheet.
    expect(body(doc).innerHTML).not.toMatch(banned)
    // The raw string is searched as well, because a script that ended up in the head would not
    // show in the body.
    expect(doc.match(/<script/g)).toBeNull()
    // the text itself survives
    expect(body(doc).textContent).toContain('条款')
  })

  it('carries only the frame style sheet whose hash the served policy admits', () => {
    const parsed = new DOMParser().parseFromString(
      agreementDocument('<style>p{}</style><p style="color:red">x</p>'),
      'text/html',
    )
    const sheets = [...parsed.querySelectorAll('style')].map((el) => el.textContent)
    // A hash admits one exact text. The sheet and the style attribute of the input must both be
    // gone, and the frame's own sheet must be there unaltered.
    expect(sheets).toEqual([AGREEMENT_FRAME_STYLE])
    expect(parsed.querySelectorAll('[style]')).toHaveLength(0)
  })

  it('opens every link inside the frame and states its own encoding', () => {
    const parsed = new DOMParser().parseFromString(agreementDocument('<p>x</p>'), 'text/html')
    // Without a target on `base`, a link's own default would still be the frame, but the explicit
    // value is what the document promises.
    expect(parsed.querySelector('base')?.getAttribute('target')).toBe('_self')
    expect(parsed.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8')
  })
})
