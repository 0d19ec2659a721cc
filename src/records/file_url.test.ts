/*
 * Checks that an upload reply yields an address only when it is non-blank text, kept unchanged.
 */
import { expect, it } from 'vitest'
import { parseFileUrl } from './file_url'

it.each([
  ['http://127.0.0.1/f/1.jpg', 'http://127.0.0.1/f/1.jpg'],
  ['  ', undefined],
  ['', undefined],
  [null, undefined],
  [{ url: 'http://x' }, undefined],
])('upload reply %j gives %j', (reply, url) => {
  expect(parseFileUrl(reply)).toBe(url)
})
