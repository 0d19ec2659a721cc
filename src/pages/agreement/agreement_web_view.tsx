// An agreement text from the backend in a frame of its own. The HTML is sanitised and the frame
// runs no scripts; links still open inside it, with the toast overlay's spinner while a page loads.
import DOMPurify from 'dompurify'
import { useEffect, useMemo, useRef } from 'react'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { AGREEMENT_FRAME_STYLE } from '../../shared/agreement_frame_style'

/** The frame's document: the sanitised text, every link opening in the frame itself. */
export function agreementDocument(html: string): string {
  // Style attributes go too: the frame lives under the client's policy, which refuses inline
  // style, and each one would only be a blocked attribute and an error in the console.
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'],
    FORBID_ATTR: ['style'],
  })
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<base target="_self"><style>${AGREEMENT_FRAME_STYLE}</style></head><body>${clean}</body></html>`
  )
}

export function AgreementWebView({ html, className }: { html: string; className?: string }) {
  const frame = useRef<HTMLIFrameElement>(null)
  const doc = useMemo(() => agreementDocument(html), [html])

  useEffect(() => {
    BotToast.showLoading()
    // Leaving the page closes the spinner of a text that had not finished loading.
    return () => BotToast.closeAllLoading()
  }, [doc])

  const onLoad = () => {
    BotToast.closeAllLoading()
    // The frame's document is readable only while it is our own text (same origin, no scripts
    // inside): a tapped link starts loading its target there.
    try {
      frame.current?.contentDocument?.addEventListener('click', (ev) => {
        const link = (ev.target as Element | null)?.closest?.('a[href]')
        if (link && !(link.getAttribute('href') ?? '').startsWith('#')) BotToast.showLoading()
      })
    } catch {
      // a page of another origin: its own links are its business
    }
  }

  return (
    <iframe
      ref={frame}
      className={className}
      title="agreement"
      sandbox="allow-same-origin"
      srcDoc={doc}
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  )
}
