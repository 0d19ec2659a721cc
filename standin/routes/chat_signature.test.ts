/*
 * Follows a chat signature from the call that issues it to the chat hub that accepts or refuses
 * it. A member's token gets a signature over HTTP, which is then decoded, verified with the key,
 * or used to sign in over a hub socket. The cases cover whose signature may be issued, which
 * lifetimes are accepted and where the signing key can be read.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { decodeUserSig, verifyUserSig } from '../../src/shared/user_sig_format'
import { IM_KEY_FILE } from '../config'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import {
  callApi,
  itNeedsSignIn,
  replyData,
  standinPerTest,
  startTestStandin,
  type HubSockets,
  type TestStandin,
} from '../test_support'
import { BAD_EXPIRE, NOT_YOUR_SIG } from './chat_signature'

const SIG = '/api-pay/app-api/blind/member/user/getImUserSig'
const SEND = '/api-pay/app-api/blind/member/login/app-send-sms-code'
const LOGIN = '/api-pay/app-api/blind/member/login/app-sms-login'

let s: TestStandin
let sockets: HubSockets
standinPerTest({ hub: true }, (t) => ({ s, sockets } = t))

const me = SEED_MEMBERS.verified
const him = SEED_MEMBERS.verifiedMan

/**
 * Expects success before returning, so a refused call fails here and not later at the hub.
 * Refusals are tested by calling the route directly.
 */
async function signatureFor(token: string, query: string): Promise<string> {
  const reply = await callApi(s, 'GET', `${SIG}?${query}`, { token })
  expect(reply).toMatchObject({ code: 0, msg: '' })
  const { userSig } = reply.data as { userSig: string }
  return userSig
}

/**
 * Opens a new socket for each sign-in and returns the hub's reply unchecked, so callers can also
 * expect a refusal.
 */
async function hubSignIn(userId: string, userSig: string) {
  const c = await sockets.connect()
  return c.request('login', { sdkAppId: s.config.imSdkAppId, userId, userSig })
}

describe('the chat signature call', () => {
  itNeedsSignIn(() => s, [['GET', `${SIG}?expire=86400`]])

  it("signs for the member of the sign-in reply's token, with the lifetime asked", async () => {
    const mobile = '13900000077'
    expect(await callApi(s, 'POST', SEND, { payload: { mobile, scene: '1' } })).toMatchObject({ code: 0 })
    // The code is only printed, never returned by the call, so it is read from the six digits
    // ending the last printed line.
    const code = /(\d{6})$/.exec(s.printed.at(-1) ?? '')?.[1]
    const signedIn = (await callApi(s, 'POST', LOGIN, { payload: { mobile, code } })).data as {
      userId: number
      accessToken: string
    }
    // The sign-in reply gives a number, while the signature and the hub identify members by
    // string.
    const userId = String(signedIn.userId)

    const userSig = await signatureFor(signedIn.accessToken, 'expire=86400')
    expect(decodeUserSig(userSig)).toMatchObject({
      'TLS.identifier': userId,
      'TLS.sdkappid': s.config.imSdkAppId,
      'TLS.expire': 86400,
    })
    // The signature holds whole seconds, rounded down, and the clock has moved on since, so a
    // small difference is normal.
    expect(Math.abs(decodeUserSig(userSig)!['TLS.time'] - s.now() / 1000)).toBeLessThan(2)
    expect(await hubSignIn(userId, userSig)).toMatchObject({ code: 0 })
    expect(s.app.chatHub.isSignedIn(userId)).toBe(true)
  })

  it("never signs for another member: the id is refused, and the token's signature is only its own", async () => {
    const token = issueToken(s.db, me.id, undefined, s.now())
    expect(await callApi(s, 'GET', `${SIG}?expire=86400&userId=${him.id}`, { token })).toMatchObject({
      code: 403,
      msg: NOT_YOUR_SIG,
    })
    // Naming one's own id is allowed. This lifetime is also the longest accepted; one second more
    // is refused below.
    const mine = await signatureFor(token, `expire=4363200&userId=${me.id}`)
    // The signature is genuine but names another member than the one signing in, so the hub must
    // compare the two.
    expect(await hubSignIn(String(him.id), mine)).toMatchObject({ code: 70001 })
    expect(replyData(await hubSignIn(String(me.id), mine))).toBeUndefined()
  })

  // A missing value is not a string, and the empty, lettered, signed and fractional ones are not
  // plain digits. 0 and 4363201 pass that pattern and fail on the range, one step outside either
  // end.
  it.each(['', 'expire=', 'expire=abc', 'expire=0', 'expire=-5', 'expire=1.5', 'expire=4363201'])(
    'refuses the lifetime in "%s"',
    async (query) => {
      const token = issueToken(s.db, me.id, undefined, s.now())
      expect(await callApi(s, 'GET', `${SIG}?${query}`, { token })).toEqual({
        code: 1,
        msg: BAD_EXPIRE,
        data: null,
      })
    },
  )

  it('given no key, signs with the one kept in its data folder and serves that file nowhere', async () => {
    const own = await startTestStandin({ imSecretKey: '' })
    try {
      // Read from disk, so the check below shows that the file's key is the one that signed.
      const key = fs.readFileSync(path.join(own.config.dataDir, IM_KEY_FILE), 'utf8').trim()
      const token = issueToken(own.db, me.id, undefined, own.now())
      const reply = await callApi(own, 'GET', `${SIG}?expire=600`, { token })
      const { userSig } = reply.data as { userSig: string }
      const check = { userId: String(me.id), sdkAppId: own.config.imSdkAppId, nowSeconds: own.now() / 1000 }
      expect(verifyUserSig(userSig, { ...check, key })).toBe('ok')
      // The folder is left once with a plain slash and once with an encoded one, because the two
      // can be resolved at different stages of handling an address.
      for (const url of [
        `/${IM_KEY_FILE}`,
        `/standin-files/../${IM_KEY_FILE}`,
        `/standin-files/..%2f${IM_KEY_FILE}`,
      ]) {
        const res = await own.app.inject({ method: 'GET', url })
        // Looks for the key in the body and not at the status, so any kind of refusal passes. The
        // address is given as the message to show which one failed.
        expect(res.body, url).not.toContain(key)
      }
    } finally {
      await own.close()
    }
  })
})
