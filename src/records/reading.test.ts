/*
 * Passes replies through parseReading into voiceAddresses: just the first speech is split at
 * commas, and an empty text gives [''] because split returns one empty entry.
 */
import { expect, it } from 'vitest'
import { parseReading, voiceAddresses } from './reading'

it.each([
  [{ speechRespVOList: [{ voiceFiles: 'a,b' }, { voiceFiles: 'c' }] }, ['a', 'b']],
  [{ speechRespVOList: [{ voiceFiles: '' }] }, ['']],
  [{ speechRespVOList: [{ voiceFiles: 3 }] }, undefined],
  [{ speechRespVOList: [{}] }, undefined],
  [{ speechRespVOList: [] }, undefined],
  [{}, undefined],
  [null, undefined],
])('the reading %j lists %j', (data, addresses) => {
  expect(voiceAddresses(parseReading(data))).toEqual(addresses)
})
