// The label records of sign-up and the profile editor: personal labels offered by theme group,
// and expected-partner labels in one flat list. The chip clouds write `status` into the very
// record a page holds, so it is the one key left writable.
import { listOf, numberOf, rawIdOf, textFormOf, type JsonObject, type RawId } from './read'

/** Saved back as received (personal labels) or as its text form (expected-partner labels). */
export type LabelId = RawId

export interface MemberLabel {
  readonly id?: LabelId
  /** The chip's text. */
  readonly label?: string
  /** Selected only as the number 0; the text "0" is not selected. */
  status?: number
}

export interface LabelGroup {
  readonly labelGroupName?: string
  readonly labelList: MemberLabel[]
}

export interface ExpectedLabel {
  readonly id?: LabelId
  /** The chip's text. */
  readonly labelName?: string
  /** Selected only as the number 0. */
  status?: number
}

/** What a chip cloud reads and writes of either kind of label. */
export interface ChipLabel {
  readonly label?: string
  readonly labelName?: string
  status?: number
  /** The profile editor's expected-partner cloud looks at this flag instead (0 selected). */
  state?: number
}

export function memberLabel(o: JsonObject): MemberLabel {
  return { id: rawIdOf(o.id), label: textFormOf(o.label), status: numberOf(o.status) }
}

function labelGroup(o: JsonObject): LabelGroup {
  return { labelGroupName: textFormOf(o.labelGroupName), labelList: listOf(o.labelList, memberLabel) ?? [] }
}

export function expectedLabel(o: JsonObject): ExpectedLabel {
  return { id: rawIdOf(o.id), labelName: textFormOf(o.labelName), status: numberOf(o.status) }
}

/** Undefined when the reply holds no list: the page then has nothing to take. */
export function parseLabelGroupList(data: unknown): LabelGroup[] | undefined {
  return listOf(data, labelGroup)
}

export function parseExpectedLabelList(data: unknown): ExpectedLabel[] | undefined {
  return listOf(data, expectedLabel)
}

/** The form in which expected-partner labels are saved; a label without an id saves as "". */
export function labelIdText(id: LabelId | undefined): string {
  return id === undefined ? '' : String(id)
}
