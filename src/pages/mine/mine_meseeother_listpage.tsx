/*
 * Joins the viewed-members state to the shared list screen. No gate is passed, so the strip, blur
 * and VIP prompts stay away and a tap goes straight to `godetail`.
 */
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { InteractionListScreen } from './interaction_list_view'
import { MyActivityListPageState } from './mine_meseeother_listpage_state'

/** "我看过谁": the members the member viewed. */
export const MineMeseeotherListpage = observer(function MineMeseeotherListpage() {
  const state = usePageState(() => new MyActivityListPageState())
  return (
    <InteractionListScreen
      className="ilist-viewed"
      title="我看过谁"
      list={state.list}
      onTap={(entry) => void state.godetail(entry)}
    />
  )
})
