// The stand-in the bench runs against, reached as the client reaches it: its address, its calls
// and a member's sign-in through them.

export const port = Number(process.env.BENCH_PORT ?? 8791)
export const base = `http://127.0.0.1:${port}`
export const appApi = `${base}/api-pay/app-api`
export const api = `${appApi}/blind`

export async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`stand-in did not start at ${url}`)
}

export async function call(path, init) {
  const reply = await (await fetch(path, init)).json()
  if (reply.code !== 0) throw new Error(`${path}: ${reply.code} ${reply.msg}`)
  return reply.data
}

export const post = (body, token) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  body: JSON.stringify(body),
})

/** Signs a member in (or up) through the API, as the sign-in page would. */
export async function signIn(mobile) {
  await call(`${api}/member/login/app-send-sms-code`, post({ mobile, scene: '1' }))
  const code = await call(`${base}/standin/sms-code?mobile=${mobile}`)
  return call(`${api}/member/login/app-sms-login`, post({ mobile, code }))
}

/** What the app stores for a sign-in, past the prompts of an installation's first start. */
export function storedSignIn(mobile, reply) {
  return {
    isfirstOpen: 'false',
    UserId: String(reply.userId),
    AccessToken: reply.accessToken,
    RefreshToken: reply.refreshToken ?? '',
    iszhanxingshi: 'false',
    Phone: mobile,
    // The everyday start: the youth-mode prompt shows at the first deck start of an installation
    // only, and a member who starts signed in has been through that one.
    qingshaonianmoshiFirst: 'false',
  }
}
