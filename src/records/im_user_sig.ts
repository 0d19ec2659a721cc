// The chat signature the backend signs for the signed-in member (GET getImUserSig).
import { objectOf, stringOf } from './read'

export interface ImUserSig {
  /** Absent when the reply carries none, or an empty one: there is nothing to sign in with. */
  readonly userSig?: string
}

export function parseImUserSig(data: unknown): ImUserSig {
  const userSig = stringOf(objectOf(data)?.userSig)?.trim()
  return userSig ? { userSig } : {}
}
