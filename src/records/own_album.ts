// The member's own album as the album load sends it. The album is saved back whole, so an item
// keeps every key the backend gave it; the client reads only the address and the id, and the
// photo wall writes its selection mark into the item.
import { rawIdOf, stringOf, type JsonObject, type RawId } from './read'

export interface OwnAlbumItem {
  /** The picture's address. */
  readonly url?: string
  /** The stored picture's id; absent on a picture this client has just added. */
  readonly id?: RawId
  /** The photo wall's mark: 1 selected for deletion, 0 (or absent) not. */
  isselect?: number
  /** Every other key the backend sent, which goes back unchanged with the album. */
  readonly [key: string]: unknown
}

export function ownAlbumItem(o: JsonObject): OwnAlbumItem {
  return { ...o, url: stringOf(o.url), id: rawIdOf(o.id) }
}

/** A picture this client has just uploaded, as the album save takes it. */
export function addedAlbumItem(url: string): OwnAlbumItem {
  return { url, path: url }
}
