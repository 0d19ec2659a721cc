// The ids of the members the signed-in member super-liked (GET mySuperFavoriteList).
import { stringOf } from './read'

/**
 * The texts of the list; the tab compares them with chat user ids as text, so an id the backend
 * sends as a number matches no conversation and is left out here. Undefined when the reply holds
 * no list.
 */
export function parseSuperFavoriteIds(data: unknown): string[] | undefined {
  if (!Array.isArray(data)) return undefined
  return (data as unknown[]).map(stringOf).filter((id): id is string => id !== undefined)
}
