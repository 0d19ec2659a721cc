/*
 * Hands one page state to the shared list screen: its list fills the tiles, its gate travels with
 * the button text, and a tapped entry goes to godetail, whose promise `void` drops.
 */
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { InteractionListScreen } from './interaction_list_view'
import { MyActivityListPageState } from './mine_wantknowme_listpage_state'

/** "想认识我": the members who liked the member, gated by VIP. */
export const MineWantknowMelistPage = observer(function MineWantknowMelistPage() {
  const state = usePageState(() => new MyActivityListPageState())
  return (
    <InteractionListScreen
      title="想认识我"
      list={state.list}
      onTap={(entry) => void state.godetail(entry)}
      gated={{ gate: state.gate, buttonText: '查看谁想认识我' }}
    />
  )
})
