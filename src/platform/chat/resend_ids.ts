// The client ids of outgoing texts. A send whose answer was lost with the connection may have been
// stored all the same; the member, told "连接已断开", sends the text again. That send carries the
// lost one's client id, and the service stores an id once, so the text is not stored twice. Any
// other answer (stored, or refused by the service) settles the id: a later text of the same
// words is a message of its own.
import { randomHex } from '../../utils/random_id'
import { ChatCode } from './chat_service'

/** Client ids of sends whose answer was lost, by receiver and text. */
export type LostSends = Map<string, string>

/** Lost sends beyond this many are forgotten, the oldest first. */
const MAX_LOST = 50

/** Answers after which the service may or may not have stored the text. */
const ANSWER_LOST: ReadonlySet<number> = new Set([ChatCode.notConnected, ChatCode.timeout])

const keyOf = (receiver: string, text: string) => `${receiver}\n${text}`

/** A client id no other send has: 128 random bits in hexadecimal. */
export function newClientId(): string {
  return randomHex(16)
}

/** The client id a send of the text to the receiver carries: a lost send's of it, else a new one. */
export function clientIdFor(lost: LostSends, receiver: string, text: string): string {
  return lost.get(keyOf(receiver, text)) ?? newClientId()
}

/** Keeps the id of a send whose answer was lost for the next send of the text; forgets it otherwise. */
export function settleSend(
  lost: LostSends,
  receiver: string,
  text: string,
  clientId: string,
  code: number,
): void {
  const key = keyOf(receiver, text)
  lost.delete(key)
  if (!ANSWER_LOST.has(code)) return
  lost.set(key, clientId)
  for (const old of lost.keys()) {
    if (lost.size <= MAX_LOST) break
    lost.delete(old)
  }
}
