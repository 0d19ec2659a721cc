/*
 * Runs replies through `parseImUserSig` and compares whole records: only non-blank text under
 * `userSig` survives, and a neighbouring key such as `other` is dropped.
 */
import { expect, it } from 'vitest'
import { parseImUserSig } from './im_user_sig'

it.each([
  [
    'the signature as the backend sends it',
    { userSig: 'eJyrVkrNKVCyUkpKUapVqgUA', other: 1 },
    { userSig: 'eJyrVkrNKVCyUkpKUapVqgUA' },
  ],
  ['an empty signature', { userSig: '  ' }, {}],
  ['a signature that is no text', { userSig: 42 }, {}],
  ['a reply without data', null, {}],
  ['the signature itself as data', 'eJyr', {}],
])('%s', (_name, reply, expected) => {
  expect(parseImUserSig(reply)).toEqual(expected)
})
