// The mock backend of the page tests. Handlers answer with the exact envelopes the backend sends;
// a request no handler expects fails the test.
import { setupServer } from 'msw/node'
import { http, HttpResponse, type JsonBodyType } from 'msw'

export const server = setupServer()

/** Paths are written out in full in tests, so a typo in the code fails. */
export const API = 'http://localhost:3000/api-pay'

export function envelope(code: number, msg: string, data: JsonBodyType = null) {
  return HttpResponse.json({ code, msg, data })
}

export { http, HttpResponse }
