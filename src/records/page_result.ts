// The data of a paged reply in the backend's usual form, an object whose `list` holds the page's
// items (the interaction lists send the bare array instead).
import { listOf, objectOf, type JsonObject } from './read'

export interface PageResult<T> {
  readonly list: readonly T[]
}

/** Undefined when the reply holds no page: no data, or an object without a `list` array. */
export function parsePageResult<T>(data: unknown, item: (o: JsonObject) => T): PageResult<T> | undefined {
  const list = listOf(objectOf(data)?.list, item)
  return list ? { list } : undefined
}

/** The query of a paged request: the page from 1 and its size, both as decimal text. */
export interface PageQuery {
  readonly pageNo: string
  readonly pageSize: string
}
