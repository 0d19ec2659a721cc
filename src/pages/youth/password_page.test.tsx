/*
 * Covers the guardian password from its stored text up to the pages that set, confirm and check
 * it. The first group calls the hashing functions directly, with and without Web Crypto; the
 * second types into the rendered pages and reads the outcome from the preferences, the toasts and
 * the route names. Two clocks are involved: the digest finishes in real time and is polled for,
 * while the wait before the switch to the main page runs on the fake clock and is moved on by
 * settle. A test therefore waits for the stored value first and advances the fake clock
 * afterwards.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mainRoutes } from '../../main_page/routes'
import { Navigator } from '../../platform/navigator/navigator'
import { PrefKey } from '../../platform/prefs/keys'
import type { StoredPrefs } from '../../platform/prefs/prefs'
import { prefs } from '../../platform/services'
import { preloadPages } from '../../test/preload_pages'
import type { RenderedPage } from '../../test/render'
import { back, open, routeNames, settle, tap, toast, topRoute } from '../../test/steps'
import { checkPassword, storedPasswordOf } from './guardian_password'
import { Checkpassword, Closeqingshaonianmoshi, Setpassword } from './password_page'
import { youthRoutes } from './routes'
import { SWITCH_WAIT_MS } from './youth_switch'

// The shell has its own tests; here it only has to arrive.
vi.mock('../../main_page/main_page', () => ({
  // The text is what the set test looks for once the switch has landed.
  MainPage: function MainPage() {
    return <div>新的外壳</div>
  },
}))

beforeAll(() => preloadPages(mainRoutes.main, ...Object.values(youthRoutes)))

const stored = (key: PrefKey) => prefs().getString(key)

// Web Crypto works on its own threads, off the fake clock: its result is awaited in real time,
// without moving the fake clock past the switch's wait.
const realTimeout = globalThis.setTimeout
/**
 * Checks before the first pause, then again after each 5 ms pause. The count adds up the requested
 * pauses rather than measured time, and gives up once it passes 5000. Each pause runs inside act
 * so that React applies the updates the digest sets off.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let waited = 0; !(await check()); waited += 5) {
    if (waited > 5000) throw new Error('the awaited state never came')
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)))
  }
}
const storedIs = (key: PrefKey, value: string | null) => until(async () => (await stored(key)) === value)
const storedIsNot = (key: PrefKey, value: string | null) => until(async () => (await stored(key)) !== value)

/**
 * Puts the i-th character into the i-th box, so a short entry leaves the last boxes empty. Boxes
 * are sought on the top route only, because the set page keeps its own filled boxes beneath the
 * confirming page.
 */
async function type(r: RenderedPage, entry: string): Promise<void> {
  const boxes = within(topRoute()).getAllByLabelText(/密码第\d位/)
  for (const [i, ch] of [...entry].entries()) await r.user.type(boxes[i]!, ch)
}

/** Lets the digest (Web Crypto works off the fake clock) and the following steps finish. */
async function confirm(r: RenderedPage): Promise<void> {
  // The button being enabled again is the sign that the page has finished with the entry. Tests
  // whose entry switches the mode tap directly instead and wait for a stored value.
  await tap(r, '确认')
  await until(() => !within(topRoute()).getByRole<HTMLButtonElement>('button', { name: '确认' }).disabled)
  await settle()
}

async function openPage(page: 'set' | 'check' | 'close', initial: StoredPrefs = {}): Promise<RenderedPage> {
  const view = { set: <Setpassword />, check: <Checkpassword />, close: <Closeqingshaonianmoshi /> }[page]
  const name = { set: 'Setpassword', check: 'Checkpassword', close: 'Closeqingshaonianmoshi' }[page]
  return open(view, { prefs: initial, name })
}

/**
 * A plain-http address on the local network: the browser offers random values but no Web Crypto
 * digests.
 */
function withoutWebCrypto(): void {
  // Taken before the stub replaces the global, and bound because getRandomValues fails when called
  // on another object. Salting still works, while the absent subtle sends derive to the script
  // implementation.
  const real = globalThis.crypto
  vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) })
}

const DIGESTS = {
  'Web Crypto': () => {},
  'no Web Crypto (a plain-http address)': withoutWebCrypto,
}

describe('the stored form', () => {
  // PBKDF2-HMAC-SHA256 of "password" with the salt "salt", 4096 rounds, 32 bytes.
  const KNOWN = 'pbkdf2-sha256$4096$c2FsdA==$xeR41ZKIyEGqUw22hFxMjZYok6ABzk4RpJY4c6qYE0o='

  it.each(Object.entries(DIGESTS))('with %s matches the known digest', async (_, digests) => {
    digests()
    // The round count is read from the stored text, so 4096 is honoured although new passwords use
    // 100000. Values stored under another count keep matching for the same reason.
    expect(await checkPassword('password', KNOWN)).toEqual({ match: true, legacy: false })
    expect(await checkPassword('passwore', KNOWN)).toEqual({ match: false })
  })

  it.each([
    ['Web Crypto', 'no Web Crypto'],
    ['no Web Crypto', 'Web Crypto'],
  ])('stored with %s is read with %s', async (writer, reader) => {
    // Writer and reader are switched separately: the stub is lifted after writing and set again
    // only if the reader needs it. A password stored on one kind of address must open on the
    // other.
    if (writer === 'no Web Crypto') withoutWebCrypto()
    const value = await storedPasswordOf('2580')
    vi.unstubAllGlobals()
    if (reader === 'no Web Crypto') withoutWebCrypto()
    // 16 salt bytes make 22 base64 characters and two pads; 32 digest bytes make 43 and one pad.
    expect(value).toMatch(/^pbkdf2-sha256\$100000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/)
    expect(await checkPassword('2580', value)).toEqual({ match: true, legacy: false })
    expect(await checkPassword('2581', value)).toEqual({ match: false })
  })

  it('is salted and never holds the characters', async () => {
    const a = await storedPasswordOf('1234')
    const b = await storedPasswordOf('1234')
    // Same entry, different salts: two stored texts can't be compared with each other, only an
    // entry with a stored text.
    expect(a).not.toBe(b)
    expect(a).not.toContain('1234')
    expect(await checkPassword('1234', a)).toEqual({ match: true, legacy: false })
    expect(await checkPassword('1235', a)).toEqual({ match: false })
  })

  // Each case must end in a plain mismatch, not an exception. In the malformed one "x" is not a
  // number of rounds; the md5 one has a valid count and decodable parts, so the scheme name alone
  // rejects it.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['malformed', 'pbkdf2-sha256$x$$'],
    ['another scheme', 'md5$1$AAAA$AAAA'],
  ])('an %s value matches nothing', async (_, value) => {
    expect(await checkPassword('1234', value)).toEqual({ match: false })
  })
})

describe('the password pages', () => {
  it.each([
    ['every box empty', ''],
    ['three boxes', '123'],
  ])('with %s ask for the whole password and store nothing', async (_, entry) => {
    const r = await openPage('set')
    await type(r, entry)
    await tap(r, '确认')
    await toast('请填写完整密码')
    expect(await stored(PrefKey.qingshaonianPassword)).toBeNull()
    expect(routeNames(r)).toEqual(['Setpassword'])
  })

  it('moves the focus on as boxes fill, not back when one is emptied, and checks nothing until 确认', async () => {
    const r = await openPage('check', { qingshaonianPassword: '1234' })
    const boxes = within(topRoute()).getAllByLabelText(/密码第\d位/)
    expect(boxes[0]).toHaveFocus()
    await r.user.keyboard('12')
    expect(boxes[2]).toHaveFocus()
    await r.user.keyboard('{Backspace}')
    expect(boxes[2]).toHaveFocus()
    // Emptying the second box must leave the focus in it, so that the next character typed lands
    // there.
    await r.user.click(boxes[1]!)
    await r.user.keyboard('{Backspace}')
    expect(boxes[1]).toHaveFocus()
    // The boxes now read 1234, which is the stored password. Waiting twice the switch delay shows
    // that a complete, correct entry does nothing by itself.
    await r.user.keyboard('234')
    await settle(SWITCH_WAIT_MS * 2)
    expect(await stored(PrefKey.qingshaonianmoshi)).toBeNull()
    expect(routeNames(r)).toEqual(['Checkpassword'])
  })

  it('sets, then a differing second entry keeps the mode off and the first entry stored', async () => {
    const r = await openPage('set')
    await type(r, '1357')
    await confirm(r)
    expect(routeNames(r)).toEqual(['Setpassword', 'Surepassword'])
    const first = await stored(PrefKey.qingshaonianPassword)
    expect(first).not.toBeNull()
    expect(first).not.toContain('1357')

    // One character off the first entry: the mismatch must neither switch the mode on nor
    // overwrite what the set page stored.
    await type(r, '1358')
    await confirm(r)
    await toast('两次密码不一致')
    expect(await stored(PrefKey.qingshaonianmoshi)).toBeNull()
    expect(await stored(PrefKey.qingshaonianPassword)).toBe(first)

    // Back on the set page its characters are still there; a second 确认 stores afresh.
    await back(r)
    await confirm(r)
    expect(routeNames(r)).toEqual(['Setpassword', 'Surepassword'])
    // The characters are the same as before, so only the fresh salt makes the stored text differ.
    expect(await stored(PrefKey.qingshaonianPassword)).not.toBe(first)
    await type(r, '1357')
    await tap(r, '确认')
    await storedIs(PrefKey.qingshaonianmoshi, 'true')
    await toast('开启成功，进入青少年模式')
    // The mode is stored and the toast shown before the wait; the main page replaces the whole
    // route stack only after it.
    await settle(SWITCH_WAIT_MS)
    expect(routeNames(r)).toEqual(['MainPage'])
    expect(screen.getByText('新的外壳')).toBeInTheDocument()
  })

  it.each([
    ['check', '开启成功，进入青少年模式', 'true'],
    ['close', '关闭成功', 'false'],
  ] as const)('%s: a wrong entry is refused and kept, the right one switches', async (page, done, mode) => {
    const r = await openPage(page, { qingshaonianPassword: await storedPasswordOf('2468') })
    await type(r, '2469')
    await confirm(r)
    await toast('密码错误')
    expect(
      within(topRoute())
        .getAllByLabelText(/密码第\d位/)
        .map((b) => (b as HTMLInputElement).value),
    ).toEqual(['2', '4', '6', '9'])
    // The mode stays unset, not 'false': a refused entry writes nothing, on the closing page as
    // well.
    expect(await stored(PrefKey.qingshaonianmoshi)).toBeNull()

    // Only the fourth box is changed, turning 2469 into 2468; this works because the refused entry
    // was left in place.
    await r.user.clear(within(topRoute()).getByLabelText('密码第4位'))
    await r.user.type(within(topRoute()).getByLabelText('密码第4位'), '8')
    await tap(r, '确认')
    await toast(done)
    await storedIs(PrefKey.qingshaonianmoshi, mode)
    // The mode is already stored here, yet the page must still be showing until the wait has
    // passed.
    expect(routeNames(r)).toEqual([{ check: 'Checkpassword', close: 'Closeqingshaonianmoshi' }[page]])
    await settle(SWITCH_WAIT_MS)
    expect(routeNames(r)).toEqual(['MainPage'])
  })

  // A stored text of exactly four characters is compared as it stands. A match then replaces it
  // with the salted form, which must accept the same password and no longer count as legacy.
  it.each(['check', 'close'] as const)('%s: a legacy plain value matches and is rewritten', async (page) => {
    const r = await openPage(page, { qingshaonianPassword: '7253' })
    await type(r, '7253')
    await tap(r, '确认')
    // The new digest is computed off the fake clock, so the test polls until the plain value is
    // gone.
    await storedIsNot(PrefKey.qingshaonianPassword, '7253')
    const rewritten = await stored(PrefKey.qingshaonianPassword)
    expect(rewritten).not.toContain('7253')
    expect(await checkPassword('7253', rewritten)).toEqual({ match: true, legacy: false })
    await settle(SWITCH_WAIT_MS)
    expect(routeNames(r)).toEqual(['MainPage'])
  })

  it('without Web Crypto (a plain-http address) sets the password and switches the mode on', async () => {
    // Stubbed before the page opens, so storing the first entry, checking the second and the final
    // check all derive in script.
    withoutWebCrypto()
    const r = await openPage('set')
    await type(r, '1357')
    await confirm(r)
    expect(routeNames(r)).toEqual(['Setpassword', 'Surepassword'])
    await type(r, '1357')
    await tap(r, '确认')
    await storedIs(PrefKey.qingshaonianmoshi, 'true')
    await toast('开启成功，进入青少年模式')
    expect(await checkPassword('1357', await stored(PrefKey.qingshaonianPassword))).toEqual({
      match: true,
      legacy: false,
    })
  })

  // With nothing stored, checkPassword gets null and answers with a mismatch, so the page reports
  // a wrong password instead of letting the entry through.
  it('refuses every entry when no password is stored', async () => {
    const r = await openPage('check')
    await type(r, '1234')
    await confirm(r)
    await toast('密码错误')
    expect(await stored(PrefKey.qingshaonianmoshi)).toBeNull()
  })

  it('completes the switch when the page has gone during the wait', async () => {
    const r = await openPage('close', { qingshaonianmoshi: 'true', qingshaonianPassword: '9999' })
    // A second closing page goes on top of the first, so there is a route to go back to when the
    // upper one is left.
    void Navigator.push(youthRoutes.closeqingshaonianmoshi())
    await settle()
    await type(r, '9999')
    await tap(r, '确认')
    // Going back only after the mode is stored makes sure the switch is under way when its page
    // disappears.
    await storedIs(PrefKey.qingshaonianmoshi, 'false')
    await back(r)
    // The remaining name is the lower page's; the upper one, which started the switch, is gone,
    // and the main page must still arrive when the wait ends.
    expect(routeNames(r)).toEqual(['Closeqingshaonianmoshi'])
    await settle(SWITCH_WAIT_MS)
    expect(routeNames(r)).toEqual(['MainPage'])
  })
})
