// The machinery under every feature's mock backend. A test seldom imports this file itself; it
// calls the feature modules beside it (loginBackend, userBackend, ...), which are built from it.
//
// What a test gets from here:
//
//   const user = userBackend()                     // each feature call answers its paths at once
//   ...tap the page...
//   expect(user.bodies('/app-api/blind/member/user/updateBlindMemberUser')).toEqual([{ sex: '1' }])
//   expect(backendCalls().map((c) => c.path)).toEqual([...])   // every feature, in arrival order
//
//   const save = hold()                            // a reply that waits until the test lets it go
//   userBackend({ update: save.reply })
//   ...tap, see the busy state...
//   expect(save.waiting()).toBe(1)
//   save.release()
//
// Every option that takes a `Reply` also takes `refuse(msg)`, `unreachable` or `never`.
import { http, type HttpHandler, type JsonBodyType } from 'msw'
import { beforeEach } from 'vitest'
import { API, envelope, HttpResponse, server } from '../msw'

export { API, envelope }

/** One request as it reached the backend. */
export interface BackendCall {
  method: string
  /** The path below the base address, as the api module writes it ("/app-api/..."). */
  path: string
  /** The query keys and values; `{}` when the request carries none. */
  query: Record<string, string>
  /** The body as parsed JSON; the raw text when it is not JSON; undefined without a body. */
  body: unknown
  /** The body exactly as sent (for value forms JSON parsing hides). */
  text: string
}

/** What a route's reply sees: the request, its parsed body, and which call of this route it is. */
export interface ReplyContext {
  request: Request
  call: BackendCall
  /** 1 for the first request this route answers in the scenario, 2 for the second ... */
  n: number
}

export type Reply = (ctx: ReplyContext) => Response | Promise<Response>

const log: BackendCall[] = []
// Each test starts with an empty log; the handlers themselves are reset by the shared setup.
beforeEach(() => {
  log.length = 0
})

/** Every request any scenario answered in this test, in the order they arrived. */
export function backendCalls(): readonly BackendCall[] {
  return log
}

/** A success envelope with this data, as the backend sends it. */
export const ok =
  (data: JsonBodyType = null, msg = ''): Reply =>
  () =>
    envelope(0, msg, data)

/** The backend's refusal: HTTP 200 with a non-zero code and its message. */
export const refuse =
  (msg: string, code = 1): Reply =>
  () =>
    envelope(code, msg)

/** The connection fails: no envelope at all. */
export const unreachable: Reply = () => HttpResponse.error()

/** A reply that never comes, for a request still on its way when the test ends. */
export const never: Reply = () => new Promise<Response>(() => {})

export interface Held {
  /** Give this as the route's reply. */
  reply: Reply
  /** How many requests are waiting now. */
  waiting(): number
  /** How many requests this reply has received in all. */
  received(): number
  /** Lets the waiting requests go (or only the i-th received one, from 0), each answered by `then`. */
  release(i?: number): void
}

/** A reply held back until the test releases it, then answered by `then` (success by default). */
export function hold(then: Reply = ok(true)): Held {
  const gates: { open: () => void; done: boolean }[] = []
  return {
    reply: async (ctx) => {
      const gate = { open: () => {}, done: false }
      const opened = new Promise<void>((resolve) => (gate.open = resolve))
      gates.push(gate)
      await opened
      return then(ctx)
    },
    waiting: () => gates.filter((g) => !g.done).length,
    received: () => gates.length,
    release(i?: number) {
      for (const [k, g] of gates.entries())
        if (!g.done && (i === undefined || i === k)) {
          g.done = true
          g.open()
        }
    },
  }
}

async function readCall(request: Request): Promise<BackendCall> {
  const url = new URL(request.url)
  const text = request.method === 'GET' ? '' : await request.clone().text()
  let body: unknown = undefined
  if (text !== '') {
    try {
      body = JSON.parse(text) as unknown
    } catch {
      body = text
    }
  }
  return {
    method: request.method,
    path: url.pathname.startsWith('/api-pay') ? url.pathname.slice('/api-pay'.length) : url.pathname,
    query: Object.fromEntries(url.searchParams),
    body,
    text,
  }
}

type Method = 'get' | 'post' | 'put' | 'delete'

/** What every feature's scenario call returns: its own share of the backend log. */
export interface FeatureBackend {
  /** The requests this feature's routes answered, in order. */
  calls(path?: string): BackendCall[]
  /** The bodies sent to one path, in order. */
  bodies(path: string): unknown[]
}

/**
 * Answers each [method, path, reply] at once (over earlier handlers) and records what arrives.
 * Paths are written out in full by the feature modules, so a typo in the client fails a test.
 */
export function answer(routes: [Method, string, Reply][]): FeatureBackend {
  const mine: BackendCall[] = []
  const handlers: HttpHandler[] = routes.map(([method, path, reply]) => {
    let n = 0
    return http[method](`${API}${path}`, async ({ request }) => {
      const call = await readCall(request)
      log.push(call)
      mine.push(call)
      n++
      return reply({ request, call, n })
    })
  })
  server.use(...handlers)
  const calls = (path?: string) => mine.filter((c) => path === undefined || c.path === path)
  return { calls, bodies: (path) => calls(path).map((c) => c.body) }
}
