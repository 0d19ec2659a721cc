// The photo wall: "我的照片(n/8)" over a grid of the own album, "编辑" and "删除" at the top right
// and "上传照片" at the bottom.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { AppBar } from '../../widgets/app_bar'
import { NetImage } from '../../widgets/net_image'
import { ALBUM_LIMIT } from './album_run'
import { _MyStatefulWidgetState, isMarked } from './my_stateful_widget_state'
import './my_stateful_widget.css'
import { CheckMark } from '../../widgets/check_mark'

/**
 * Being an observer, it draws again when the state it read changes. Selection mode swaps 编辑 for 删除
 * and gives the tiles `aria-pressed`; outside it the value is undefined and the attribute is
 * absent. The check mark needs both `isSelect` and the item's own mark, because setLoadedAlbum
 * ends selection mode but keeps any mark a loaded item carries.
 */
export const MyStatefulWidget = observer(function MyStatefulWidget() {
  const state = usePageState(() => new _MyStatefulWidgetState())
  // The key ends in the index, so items with equal or absent ids still differ. The price is that
  // tiles behind a deleted picture get new keys and mount afresh.
  return (
    <div className="pwall-page">
      <AppBar
        title=""
        right={
          state.isSelect ? (
            <button type="button" className="pwall-action" onClick={() => state.deleteClick()}>
              删除
            </button>
          ) : (
            <button type="button" className="pwall-action" onClick={() => state.editClick()}>
              编辑
            </button>
          )
        }
      />
      <div className="pwall-body">
        <h2 className="pwall-heading">{`我的照片(${state.album.length}/${ALBUM_LIMIT})`}</h2>
        <div className="pwall-grid">
          {state.album.map((p, i) => (
            <button
              type="button"
              key={`${String(p.id ?? p.url ?? '')}-${i}`}
              className="pwall-tile"
              aria-label={`照片${i + 1}`}
              aria-pressed={state.isSelect ? isMarked(p) : undefined}
              onClick={() => state.tapTile(i)}
            >
              <NetImage url={p.url} width="100%" height="100%" />
              {state.isSelect && isMarked(p) && (
                <CheckMark className="pwall-mark" size={22} fill="#FE7A24" ringed />
              )}
            </button>
          ))}
        </div>
      </div>
      <button type="button" className="pwall-upload" onClick={() => state.requestGalleryPermission()}>
        上传照片
      </button>
    </div>
  )
})
