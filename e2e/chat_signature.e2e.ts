/*
 * Follows a new phone number from sign-in to the chat socket and compares the signature in the
 * login frame with the one in the backend's reply, then searches the built scripts for the signing
 * key. The first test collects socket frames in both directions while the page signs in. The
 * second reads dist/assets from disk, so it needs a finished build, and finds the key file through
 * E2E_DATA_DIR.
 */
import fs from 'node:fs'
import path from 'node:path'
import { expect, newPhone, signIn, startAgreed, test } from './helpers'

interface HubFrame {
  reqId?: number
  op?: string
  code?: number
  userSig?: string
}

const parse = (payload: string | Buffer): HubFrame => JSON.parse(String(payload)) as HubFrame

test.describe('the chat signature', () => {
  test('a new number signs in to chat with the signature the backend signed', async ({ page, request }) => {
    const logins: HubFrame[] = []
    const replies: HubFrame[] = []
    // The socket listeners and the response wait are set up before the page starts, because
    // Playwright does not replay frames or responses that have already passed.
    page.on('websocket', (ws) => {
      ws.on('framesent', (f) => {
        const frame = parse(f.payload)
        if (frame.op === 'login') logins.push(frame)
      })
      ws.on('framereceived', (f) => replies.push(parse(f.payload)))
    })
    const signature = page.waitForResponse((r) => r.url().includes('/member/user/getImUserSig?'))

    await startAgreed(page)
    await signIn(page, request, newPhone())

    const reply = (await (await signature).json()) as { code: number; data: { userSig: string } }
    expect(reply.code).toBe(0)
    await expect.poll(() => logins.length, { timeout: 15_000 }).toBeGreaterThan(0)
    expect(logins[0]?.userSig).toBe(reply.data.userSig)
    // The answer is matched to the first login by reqId, so a reply to another request cannot
    // count; until it arrives, the lookup gives undefined and polling goes on.
    await expect
      .poll(() => replies.find((r) => r.reqId === logins[0]?.reqId)?.code, { timeout: 15_000 })
      .toBe(0)
    await expect(page.locator('[data-page="ChangePersonalInfoPage"]')).toBeVisible({ timeout: 15_000 })
  })

  test('the served script holds no signing key', async ({ request }) => {
    const assets = path.join('dist', 'assets')
    const scripts = fs.readdirSync(assets).filter((f) => f.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(0)
    const standinKey = fs
      .readFileSync(path.join(process.env.E2E_DATA_DIR ?? '', 'im-secret-key'), 'utf8')
      .trim()
    expect(standinKey).toMatch(/^[0-9a-f]{64}$/)
    for (const name of scripts) {
      const served = await (await request.get(`/assets/${name}`)).text()
      expect(served, name).not.toContain(standinKey)
      // A signing key is 64 hex characters standing on their own; inlined pictures are base64,
      // whose long runs of "A" would otherwise look like one.
      expect(served.match(/(?<![0-9A-Za-z+/])[0-9a-fA-F]{64}(?![0-9A-Za-z+/=])/g) ?? [], name).toEqual([])
    }
  })
})
