// The reply to a share-key request (POST sharePerson): the key of the service's share page.
import { objectOf, textFormOf } from './read'

export interface ShareKey {
  /** Absent when the reply has no data, no key, or a blank one: no link can be made of it. */
  readonly uuid?: string
}

export function parseShareKey(data: unknown): ShareKey {
  const uuid = textFormOf(objectOf(data)?.uuid)
  return uuid === undefined || uuid.trim() === '' ? {} : { uuid }
}
