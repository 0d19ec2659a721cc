/*
 * Hands one page state to the shared list screen, here without a `gated` prop; a tapped entry goes
 * to godetail, whose promise `void` drops.
 */
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { InteractionListScreen } from './interaction_list_view'
import { MyActivityListPageState } from './mine_wantknowother_listpage_state'

/** "我想认识": the members the member liked. */
export const MineWantknowotherListpage = observer(function MineWantknowotherListpage() {
  const state = usePageState(() => new MyActivityListPageState())
  return (
    <InteractionListScreen title="我想认识" list={state.list} onTap={(entry) => void state.godetail(entry)} />
  )
})
