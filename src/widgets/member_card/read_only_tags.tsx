// The read-only chip clouds of another member's labels: every label one chip, left to right with
// wrapping, no selection and no taps. Each cloud keeps only its list.
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { ChipLabel } from '../../records/labels'

class ReadOnlyTagCloud {
  constructor(
    readonly list: readonly ChipLabel[],
    private readonly textKey: 'label' | 'labelName',
  ) {}

  buildPackItem(): ReactNode {
    return (
      <div className="mc-tag-cloud">
        {this.list.map((item, index) => (
          <span className="mc-tag-chip" key={index}>
            {item[this.textKey] ?? ''}
          </span>
        ))}
      </div>
    )
  }
}

export class _SelectTag2State extends ReadOnlyTagCloud {
  constructor(list: readonly ChipLabel[]) {
    super(list, 'label')
  }
}

export class _TagsFutureNochooseState extends ReadOnlyTagCloud {
  constructor(list: readonly ChipLabel[]) {
    super(list, 'labelName')
  }
}

/** The member's own labels (`memberUserTagRespVOS`), by `label`. */
export const SelectTag2 = observer(function SelectTag2({ list }: { list: readonly ChipLabel[] }) {
  return new _SelectTag2State(list).buildPackItem()
})

/** The labels the member wishes for in a partner (`expectedLabelDOS`), by `labelName`. */
export const TagsFutureNochoose = observer(function TagsFutureNochoose({
  list,
}: {
  list: readonly ChipLabel[]
}) {
  return new _TagsFutureNochooseState(list).buildPackItem()
})
