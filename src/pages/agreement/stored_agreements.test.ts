/*
 * Runs `loadAgreements` with the settings call replaced by a mock that answers at once, and looks
 * at the fake preferences and the callback. An old service agreement is stored before each test,
 * so both an overwrite and an untouched store can be told apart.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import type { BasicSetting } from '../../records/basic_setting'
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform'
import { getBasicSetting } from './api'
import { loadAgreements } from './stored_agreements'

vi.mock('./api', () => ({ getBasicSetting: vi.fn() }))

let fakes: FakePlatform

beforeEach(() => {
  fakes = installFakePlatform({ prefs: { UserAgreement: '旧的' } })
  vi.mocked(getBasicSetting).mockReset()
})

/** Runs the step with the settings call answered at once, as `answer` says. */
function load(answer: (onError: (msg: string) => void, onSuccess: (s: BasicSetting) => void) => void) {
  // The mock calls back within the call itself, so `stored` has been called or passed over by the
  // time `load` returns.
  vi.mocked(getBasicSetting).mockImplementation((onError, onSuccess) => answer(onError, onSuccess))
  const stored = vi.fn()
  loadAgreements(stored)
  return stored
}

it('keeps copies of both texts when a service agreement comes, and hands them on', () => {
  const stored = load((_e, ok) => ok({ userAgreement: '<p>协议</p>' }))
  // A missing privacy text becomes an empty one and is stored as such.
  expect(stored).toHaveBeenCalledWith({ user: '<p>协议</p>', privacy: '' })
  // Read without waiting, although the writes are not awaited either: this relies on the fake
  // storing a value during `setString`.
  expect(Object.fromEntries(fakes.prefs.values)).toEqual({
    UserAgreement: '<p>协议</p>',
    PrivacyAgreement: '',
  })
})

it.each<[string, (onError: (msg: string) => void, onSuccess: (s: BasicSetting) => void) => void]>([
  ['an empty service agreement', (_e, ok) => ok({ userAgreement: '', privacyAgreement: '<p>隐私</p>' })],
  ['settings without one', (_e, ok) => ok({ privacyAgreement: '<p>隐私</p>' })],
  ['a failed call', (fail) => fail('服务器错误')],
])('changes nothing after %s', (_name, answer) => {
  const stored = load(answer)
  expect(stored).not.toHaveBeenCalled()
  // The privacy text of the first two rows must not be stored alone, so no second key appears.
  expect(Object.fromEntries(fakes.prefs.values)).toEqual({ UserAgreement: '旧的' })
})
