// Readers of single reply values. Each takes whatever JSON the backend sent and returns the value
// in the form the record declares, or undefined when the value has another form: a record never
// holds a wrong type, and never the text "null" standing for a missing value.

/** A JSON object (not an array, not null) whose keys can be read. */
export type JsonObject = Readonly<Record<string, unknown>>

export function objectOf(v: unknown): JsonObject | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : undefined
}

/** Texts only, as they are (the empty text included). */
export function stringOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined
}

/**
 * The text form of a value the backend sends either as text or as a number (ids, tokens,
 * indexes): texts as they are, numbers written out.
 */
export function textFormOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined
}

/** JSON numbers only: the text "1" is not the number 1. */
export function numberOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/** An identifier that goes back to the backend exactly as it came: a number or a text. */
export type RawId = number | string

export function rawIdOf(v: unknown): RawId | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
}

/**
 * The items of a list that have the expected form, in order; items of another form are left
 * out. Undefined when the value is not a list at all.
 */
export function listOf<T>(v: unknown, item: (o: JsonObject) => T): T[] | undefined {
  if (!Array.isArray(v)) return undefined
  const out: T[] = []
  for (const entry of v as unknown[]) {
    const o = objectOf(entry)
    if (o) out.push(item(o))
  }
  return out
}
