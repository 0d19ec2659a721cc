/*
 * Feeds parseBasicSetting whole replies and compares the records it builds, showing that unknown
 * keys are dropped and wrongly typed values are left out, not converted.
 */
import { expect, it } from 'vitest'
import { parseBasicSetting } from './basic_setting'

it.each([
  [
    'the settings as the backend sends them',
    {
      userAgreement: '<p>协议</p>',
      privacyAgreement: '',
      morningBegin: 1700000000000,
      afternoonEnd: 1700030000000,
      virtualDisplay: 1,
      publishSetting: { a: 1 },
    },
    {
      userAgreement: '<p>协议</p>',
      privacyAgreement: '',
      morningBegin: 1700000000000,
      afternoonEnd: 1700030000000,
      virtualDisplay: 1,
    },
  ],
  [
    'agreements that are no texts, numbers as text',
    { userAgreement: 42, privacyAgreement: null, morningBegin: '9', virtualDisplay: '1' },
    {},
  ],
  ['a reply without data', null, {}],
])('%s', (_name, reply, expected) => {
  // toEqual ignores keys whose value is undefined, so {} matches a record with all seven fields
  // unset.
  expect(parseBasicSetting(reply)).toEqual(expected)
})
