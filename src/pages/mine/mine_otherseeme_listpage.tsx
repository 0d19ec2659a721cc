/*
 * Joins the viewers' state to the shared list screen and passes its gate along, so blur and VIP
 * prompts follow the member's level, while `viewCounts` puts the view-count badge on the tiles.
 */
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { InteractionListScreen } from './interaction_list_view'
import { MyActivityListPageState } from './mine_otherseeme_listpage_state'

/** "谁看过我": the members who viewed the member, gated by VIP. */
export const MineOtherseemeListpage = observer(function MineOtherseemeListpage() {
  const state = usePageState(() => new MyActivityListPageState())
  return (
    <InteractionListScreen
      title="谁看过我"
      list={state.list}
      onTap={(entry) => void state.godetail(entry)}
      gated={{ gate: state.gate, buttonText: '查看谁看过我', viewCounts: true }}
    />
  )
})
