/*
 * Shows the messages tab: a title bar and, once the sign-in has returned, the conversation list.
 * The list view and the page state share one controller, through which the state pins a
 * conversation in the list on screen.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { usePageState } from '../../platform/page_state'
import { AppBar } from '../../widgets/app_bar'
import { ConversationListController } from '../../widgets/chat/conversation_list_controller'
import { ConversationListView } from '../../widgets/chat/conversation_list_view'
import { MessageHomePageState } from './message_home_page_state'
import './message_home_page.css'

export const MessageHomePage = observer(function MessageHomePage() {
  // Kept across renders; a fresh controller each time would part the list from the state, which
  // holds the first one.
  const [controller] = useState(() => new ConversationListController())
  const state = usePageState(() => new MessageHomePageState(controller))
  return (
    <div className="msg-home">
      <AppBar title="消息" noBack />
      <div className="msg-home-list">
        {state.isLogin && (
          <ConversationListView controller={controller} onTapItem={(c) => state.onTapItem(c)} />
        )}
      </div>
    </div>
  )
})
