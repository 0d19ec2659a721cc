// The chip clouds of expected-partner labels (`labelName`): the personal labels' cloud with a
// narrower chip and no room before a selected text. The profile editor's cloud looks at `state`
// and flips it, while its close mark follows `status`.
import { observer } from 'mobx-react-lite'
import { _SelectTagState, type TagCloudKind, type TagCloudProps } from './select_tag'

const FUTURE_TAGS: TagCloudKind = { textKey: 'labelName', shortExtra: 11, selectedTextGap: 0 }

export const FutureTagsView = observer(function FutureTagsView(props: TagCloudProps) {
  return new _SelectTagState(FUTURE_TAGS, props).buildPackItem()
})

const EDITOR_FUTURE_TAGS: TagCloudKind = { ...FUTURE_TAGS, lookKey: 'state', closeKey: 'status' }

export const UserChangefutureTagView = observer(function UserChangefutureTagView(props: TagCloudProps) {
  return new _SelectTagState(EDITOR_FUTURE_TAGS, props).buildPackItem()
})
