// A submitted reading as the astrologer reads it back: the addresses of its clips. Only the first
// speech of the reply counts.
import { objectOf, stringOf } from './read'

export interface Reading {
  /** The clips' addresses joined with ","; absent when the reply names none. */
  readonly voiceFiles?: string
}

/** Undefined when the reply has no data or no first speech: there is nothing to list. */
export function parseReading(data: unknown): Reading | undefined {
  const list = objectOf(data)?.speechRespVOList
  if (!Array.isArray(list)) return undefined
  const first = objectOf(list[0])
  return first ? { voiceFiles: stringOf(first.voiceFiles) } : undefined
}

/**
 * The addresses in order, empty entries kept (an empty one cannot be played, which ends the
 * list); undefined without `voiceFiles`.
 */
export function voiceAddresses(reading: Reading | undefined): string[] | undefined {
  return reading?.voiceFiles === undefined ? undefined : reading.voiceFiles.split(',')
}
