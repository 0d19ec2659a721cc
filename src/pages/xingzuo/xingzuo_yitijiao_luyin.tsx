// A processed request: the frame and the submitted clips, played back without a delete control.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { PlaybackRow, XingzuoFrame } from './xingzuo_tijiao_luyin_frame'
import { XingzuoYitijiaoLuyinState, type XingzuoYitijiaoLuyinProps } from './xingzuo_yitijiao_luyin_state'

export const XingzuoYitijiaoLuyin = observer(function XingzuoYitijiaoLuyin(props: XingzuoYitijiaoLuyinProps) {
  const state = usePageState(() => new XingzuoYitijiaoLuyinState(props))
  // Rows follow voiceSeconds, which stays empty until every clip is measured, so no partial list
  // is drawn. Rows are neither removed nor reordered here, so the index serves as key; a missing
  // play state counts as 0, idle.
  return (
    <XingzuoFrame request={props.request} onBack={() => state.back()}>
      {state.voiceSeconds.map((seconds, i) => (
        <PlaybackRow
          key={i}
          seconds={seconds}
          state={state.playStates[i] ?? 0}
          onPlay={() => state.rows.tap(i)}
        />
      ))}
    </XingzuoFrame>
  )
})
