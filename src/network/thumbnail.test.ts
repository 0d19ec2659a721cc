/*
 * Checks the three steps of the thumbnail that need no drawing: the size rule, the fetch and the
 * refusal of an empty address. The size cases call a pure function. The fetch cases put a handler
 * for one address on the mock server and then run the real `fetch` against it, so the handler must
 * be in place before the call.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, server } from '../test/msw'
import { compressNetworkImage, fetchImage, LOAD_FAILED, thumbnailSize } from './thumbnail'

describe('the thumbnail size', () => {
  // The larger of the two ratios to 150 wins, capped at 1. For 600 by 400 these are 0.25 and
  // 0.375, which gives 225 by 150; for 1000 by 120 they are 0.15 and 1.25, so the cap leaves the
  // strip alone.
  it.each<[string, [number, number], [number, number]]>([
    ['a wide picture down to a short side of 150', [600, 400], [225, 150]],
    ['a tall picture alike', [400, 600], [150, 225]],
    ['a square one', [1080, 1080], [150, 150]],
    ['one at the minimum already', [150, 150], [150, 150]],
    ['a small one, never enlarged', [100, 80], [100, 80]],
    ['a strip whose short side is below the minimum, kept as it is', [1000, 120], [1000, 120]],
  ])('%s', (_name, [w, h], [width, height]) => {
    expect(thumbnailSize(w, h)).toEqual({ width, height })
  })
})

const PICTURE = 'http://localhost:3000/standin-files/avatar.png'

describe('fetching the picture', () => {
  it('answers the bytes of a 200 reply, asked without cookies', async () => {
    let credentials = ''
    server.use(
      http.get(PICTURE, ({ request }) => {
        // Noted inside the handler, since only the request as sent shows the mode; the empty start
        // value fails the test if no request arrives.
        credentials = request.credentials
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })
      }),
    )
    const blob = await fetchImage(PICTURE)
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([1, 2, 3])
    expect(credentials).toBe('omit')
  })

  it.each([
    ['a missing picture', () => new HttpResponse('nope', { status: 404 })],
    ['a reply without content', () => new HttpResponse(null, { status: 204 })],
    ['a server error', () => new HttpResponse('', { status: 500 })],
  ])('fails on %s', async (_name, reply) => {
    // The 204 row matters: `reply.ok` would accept it, while the code compares with 200 exactly.
    server.use(http.get(PICTURE, reply))
    await expect(fetchImage(PICTURE)).rejects.toThrow(LOAD_FAILED)
  })

  it('fails without a connection, and without an address asks nothing', async () => {
    server.use(http.get(PICTURE, () => HttpResponse.error()))
    // No message is named here, because `fetch` itself rejects before any status can be compared.
    await expect(fetchImage(PICTURE)).rejects.toThrow()
    await expect(compressNetworkImage('')).rejects.toThrow(LOAD_FAILED)
  })
})
