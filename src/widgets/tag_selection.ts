// Which labels a chip cloud shows selected, and the page's selection that follows its taps. The
// cloud writes `status` into the records the page holds; a page's state keeps its selection with
// these, without the cloud's view.
import { labelIdText, type ChipLabel, type LabelId } from '../records/labels'

/** Either kind of label record; the cloud reads its text key and `status`. */
export type LabelRecord = ChipLabel

/** Only the number 0 marks a label as selected; the text "0" does not. */
export function isSelected(record: LabelRecord): boolean {
  return record.status === 0
}

/**
 * A page's selection after a tap on `record`: it follows what the chip now shows, keeping the tap
 * order. Pages start it from the labels the backend marks as chosen, so that it always holds
 * exactly the labels shown selected: a chosen label saved untouched stays, and a tap on it takes
 * it out rather than in.
 */
export function updateSelection<T extends LabelRecord>(selection: T[], record: T): void {
  const at = selection.indexOf(record)
  if (isSelected(record)) {
    if (at < 0) selection.push(record)
  } else if (at >= 0) {
    selection.splice(at, 1)
  }
}

/** A label whose chip a page marks by its id. */
export interface MarkableLabel {
  readonly id?: LabelId
  status?: number
}

/**
 * Marks the member's current labels among those offered: a label is selected exactly when its id,
 * as text, is one of `ids` (a number 12 matches "12"); every other label is not.
 */
export function initTaglist(list: readonly MarkableLabel[], ids: readonly string[]): void {
  for (const label of list) label.status = ids.includes(labelIdText(label.id)) ? 0 : 1
}
