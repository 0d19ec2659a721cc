// The own profile editor "我的资料": one scrolling page of cards over the own record and album. There
// is no save button: every control saves what it changed at once.
import { observer } from 'mobx-react-lite'
import { Fragment, type ReactNode } from 'react'
import addIcon from '../../assets/images/add-icon.png'
import closeTagImage from '../../assets/images/close_tag_image.png'
import editAboutme from '../../assets/images/edit_aboutme.png'
import grayRightArrow from '../../assets/images/gray_rightarrow_image.png'
import hIcon from '../../assets/images/h_icon.png'
import background from '../../assets/images/user_changeinfo_background.png'
import whiteback from '../../assets/images/user_changeinfo_whiteback.png'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import { BackArrow } from '../../widgets/app_bar'
import { UserChangefutureTagView } from '../../widgets/future_tags_view'
import {
  _buildBiDirectionalSlider,
  _buildProgressBar,
  poleText,
  type BarDrag,
} from '../../widgets/member_card/member_card_bars'
import { NetImage } from '../../widgets/net_image'
import { SelectTag } from '../../widgets/select_tag'
import { UserinfoChangePageState } from './userinfo_change_page_state'
import { rowValues } from './userinfo_change_values'
import './userinfo_change_page.css'

/**
 * Blue colours the left pole of a two-pole bar and orange the right one.
 */
const BLUE = '#4078FE'
const ORANGE = '#FE7A24'

/**
 * These names serve both as fields of the page state and as keys for `state.saves`, so a bar reads
 * its value and writes it back under one key. A new bar needs its field in both places.
 */
type CharacterKey = 'disposition' | 'personPursuit' | 'iqValue' | 'eqValue'

/**
 * A negative value leans to `left` and a positive one to `right`: -1 shows 100% 理性 and 1 would
 * show 100% 感性. The order of the entries is the order on the page, and the tests find the drag
 * handles by that position.
 */
const TWO_POLE_BARS: readonly { title: string; key: CharacterKey; left: string; right: string }[] = [
  { title: '情感偏向', key: 'disposition', left: '理性', right: '感性' },
  { title: '个人追求', key: 'personPursuit', left: '理想', right: '现实' },
]
/**
 * These run from 0 to 1 with no middle point, unlike the two-pole bars, and show a word for the
 * level instead of two percentages.
 */
const LEVEL_BARS: readonly { title: string; key: CharacterKey; colour: string }[] = [
  { title: 'IQ', key: 'iqValue', colour: '#FFB700' },
  { title: 'EQ', key: 'eqValue', colour: '#F77595' },
]

/**
 * Each pair is the chip's text and the level that is stored. The chips are not shown in level
 * order (1, 0, 2), so the level has to be taken from the pair and never from the chip's position.
 */
const SMOKE_CHIPS: readonly [string, number][] = [
  ['偶尔抽', 1],
  ['不抽烟', 0],
  ['会抽烟', 2],
]
/**
 * Same scheme as the smoking chips: 不喝酒 stands second but stores 0.
 */
const DRINK_CHIPS: readonly [string, number][] = [
  ['偶尔喝', 1],
  ['不喝酒', 0],
  ['经常喝', 2],
]

/**
 * The empty `alt` marks the picture as decoration and keeps it out of the accessible name of the
 * button around it, so the album button is still named just "5张".
 */
function Arrow() {
  return <img className="uc-arrow" src={grayRightArrow} alt="" width={8} height={14} />
}

/** A value row: its title, then its value (or "点击修改" in grey) and the arrow; a tap runs `onTap`. */
function Row({ title, value, onTap }: { title: string; value: string | undefined; onTap?: () => void }) {
  // Only `undefined` counts as missing. An empty string is a value and leaves the row blank
  // without the grey style, so whoever supplies `value` decides between the two: an empty marriage
  // name arrives here as `undefined`, an empty education name as "".
  const missing = value === undefined
  return (
    <button type="button" className="uc-row" aria-label={title} onClick={onTap}>
      <span className="uc-row-title">{title}</span>
      <span className={`uc-row-value${missing ? ' uc-row-missing' : ''}`} data-testid={`row-${title}`}>
        {missing ? '点击修改' : value}
      </span>
      <Arrow />
    </button>
  )
}

/**
 * Holds no selection of its own: the mark follows `chosen`, and a level that fits none of the
 * items leaves all chips unmarked. A tap on the chip already chosen is passed on like any other,
 * so it leads to another save. The mark is drawn beside the button and not inside it.
 */
function Chips({
  items,
  chosen,
  onChoose,
}: {
  items: readonly [string, number][]
  chosen: number
  onChoose: (level: number) => void
}) {
  return (
    <div className="uc-habits">
      {items.map(([text, level]) => (
        <div key={text} className="uc-habit-cell">
          <button
            type="button"
            className={`uc-habit${chosen === level ? ' uc-habit-chosen' : ''}`}
            aria-pressed={chosen === level}
            onClick={() => onChoose(level)}
          >
            {text}
          </button>
          {chosen === level && <img className="uc-habit-mark" src={closeTagImage} alt="" />}
        </div>
      ))}
    </div>
  )
}

/**
 * `className` is added to the basic card style and does not replace it.
 */
function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <section className={`uc-card${className ? ` ${className}` : ''}`}>{children}</section>
}

/**
 * Layout only: the sheets, saves and reloads live in the page state, with `state.saves` for the
 * values and `state.pictures` for avatar and album uploads. Both label lists report a tap as an
 * index, and the removal works on that index. They must therefore be given the record's lists in
 * stored order, since filtering or sorting them here would remove the wrong label.
 */
export const UserinfoChangePage = observer(function UserinfoChangePage() {
  const state = usePageState(() => new UserinfoChangePageState())
  // Builds the two callbacks of one bar. `onChange` runs while the handle moves and only updates
  // the value, so the bar and its percentages follow the finger. `onEnd` runs at the release and
  // is the one that saves. Dragging EQ over 0.65 to 0.75 thus sends one request, with 0.75. Saving
  // in `onChange` would post at every move.
  const dragOf = (key: CharacterKey): BarDrag => ({
    onChange: (v) => state.saves.setValue(key, v),
    onEnd: (v) => state.saves.endValue(key, v),
  })
  // Read during render, inside `observer`, so that MobX can redraw the page when the record is
  // loaded again after a save. Empty texts differ by field below: an empty `avatar` gives the
  // upload button, because it is tested for truth, while an empty `aboutMe` or `partnerWish` stays
  // blank, because `??` replaces only null and undefined.
  const r = state.record
  // Turns the stored values into the texts of the rows, with `undefined` where the placeholder
  // belongs. An income of 2 becomes "10万-20万", while 7 lies outside the table and becomes
  // `undefined`.
  const rows = rowValues(r)
  // At most three pictures are shown, and the heading takes its number from `albumCount`: an album
  // of five gives three tiles and "5张". The tile keys join id and index, so pictures without an id
  // still get distinct keys.
  const shownPhotos = state.album.slice(0, 3)
  // Four tiles share the width that is left after 100px. On a screen 400px wide that makes (400 -
  // 100) / 4 = 75px for each side.
  const tileSide = `calc((100vw - 100px) / 4)`
  // Beside pictures the add tile is slightly larger, (400 - 90) / 4 = 77.5px on the same screen.
  // In an empty album it has the ordinary tile size.
  const addSide = shownPhotos.length > 0 ? `calc((100vw - 90px) / 4)` : tileSide
  // The 抽烟 and 喝酒 lines near the end are plain blocks and not `Row` buttons: they only head the
  // chips below them, which do the changing. The 标签 row always reads 点击修改, because the labels
  // themselves are listed under it.
  return (
    <div className="uc-page">
      <img className="uc-background" src={background} alt="" />
      <header className="uc-bar">
        <button type="button" className="uc-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <BackArrow />
          <span className="uc-title">我的资料</span>
        </button>
        <button type="button" className="uc-preview" onClick={() => state.preview()}>
          预览
        </button>
      </header>
      <div className="uc-scroll">
        <div className="uc-column" style={{ backgroundImage: `url(${whiteback})` }}>
          <div className="uc-avatar">
            {r.avatar ? (
              <div className="uc-avatar-ring">
                <button
                  type="button"
                  className="uc-avatar-view"
                  aria-label="查看头像"
                  onClick={() => state.pictures._showBigImage()}
                >
                  <NetImage className="uc-avatar-picture" url={r.avatar} width={78} height={78} alt="头像" />
                </button>
                <button
                  type="button"
                  className="uc-avatar-badge"
                  aria-label="更换头像"
                  onClick={() => state.pictures.requestGalleryPermission1()}
                >
                  <img src={hIcon} alt="" width={25} height={25} />
                </button>
              </div>
            ) : (
              <button
                type="button"
                className="uc-avatar-add"
                aria-label="上传头像"
                onClick={() => state.pictures.requestGalleryPermission1()}
              >
                <img src={addIcon} alt="" width={80} height={80} />
              </button>
            )}
          </div>
          <button
            type="button"
            className="uc-nickname"
            aria-label="编辑昵称"
            onClick={() => state.saves._showNickname()}
          >
            {r.nickname ?? ''}
          </button>

          <Card>
            <div className="uc-card-head">
              <span className="uc-card-title">我的相册</span>
              <button type="button" className="uc-album-count" onClick={() => state.userphotosPage()}>
                {state.albumCount}张
                <Arrow />
              </button>
            </div>
            <div className="uc-album" data-testid="album-strip">
              {shownPhotos.map((p, i) => (
                <button
                  type="button"
                  key={`${String(p.id ?? '')}-${i}`}
                  className="uc-tile"
                  style={{ width: tileSide, height: tileSide }}
                  aria-label="相册照片"
                  onClick={() => state.userphotosPage()}
                >
                  <NetImage url={p.url} width="100%" height="100%" />
                </button>
              ))}
              <button
                type="button"
                className="uc-tile uc-add-tile"
                aria-label="添加照片"
                style={{ width: addSide, height: addSide }}
                onClick={() => state.pictures.requestGalleryPermission()}
              >
                <img src={addIcon} alt="" />
              </button>
            </div>
          </Card>

          <Card>
            <button type="button" className="uc-text-card" onClick={() => state.openAboutMe()}>
              <span className="uc-card-head">
                <span className="uc-card-title">关于我</span>
                <Arrow />
              </span>
              <span className="uc-text">
                <img src={editAboutme} alt="" width={16} height={16} />
                <span>{r.aboutMe ?? '点我写下属于你的内心独白'}</span>
              </span>
            </button>
          </Card>

          <Card>
            <button
              type="button"
              className="uc-card-head uc-head-button"
              onClick={() => state._navigateAndDisplaySelectionFuture()}
            >
              <span className="uc-card-title">对另一半的期望</span>
              <Arrow />
            </button>
            <UserChangefutureTagView
              list={r.expectedLabelDOS ?? []}
              onTap={(i) => state.saves.removeitemFuture(i)}
            />
            <button
              type="button"
              className="uc-text uc-text-button"
              onClick={() => state.saves._showQiwang()}
            >
              <img src={editAboutme} alt="" width={16} height={16} />
              <span>{r.partnerWish ?? '点我写下对另一半的期望'}</span>
            </button>
          </Card>

          <Card>
            <Row title="昵称" value={rows.nickname} onTap={() => state.saves._showNickname()} />
            <Row title="性别" value={rows.sex} onTap={() => state.saves._pickerView()} />
            <Row title="生日" value={rows.birthday} onTap={() => state.saves._showDatePickerForDate()} />
            <Row title="身高" value={rows.height} onTap={() => state.saves._showHeightPickerForHeight()} />
            <Row title="体重" value={rows.weight} onTap={() => state.saves._showWeightPickerForWeight()} />
            <Row title="职业" value={rows.career} onTap={() => state.saves._showCareer()} />
            <Row
              title="年收入"
              value={rows.monthIncome}
              onTap={() => state.saves._showMonthIncomePickerForMonthIncome()}
            />
            <Row title="所在地" value={rows.areaName} onTap={() => state.saves._showAddressPicker()} />
            <Row
              title="学历"
              value={rows.educationName}
              onTap={() => state.saves._showEducationPickerForEducation()}
            />
            <Row title="学校" value={rows.graduatFrom} onTap={() => state.saves._showGraduatFrom()} />
            <Row
              title="婚况"
              value={rows.marriageName}
              onTap={() => state.saves._showMarriagePickerForMarriage()}
            />
            <Row
              title="星座"
              value={rows.constellation}
              onTap={() => state.saves._showConstellationPicker()}
            />
            <button
              type="button"
              className="uc-row"
              aria-label="标签"
              onClick={() => state._navigateAndDisplaySelection()}
            >
              <span className="uc-row-title">标签</span>
              <span className="uc-row-value">点击修改</span>
              <Arrow />
            </button>
            <SelectTag list={r.memberUserTagRespVOS ?? []} onTap={(i) => state.saves.removeitem(i)} />
            <div className="uc-row">
              <span className="uc-row-title">抽烟</span>
              <span className="uc-row-value">修改</span>
              <Arrow />
            </div>
            <Chips items={SMOKE_CHIPS} chosen={state.smoker} onChoose={(v) => state.saves.chooseSmoker(v)} />
            <div className="uc-row">
              <span className="uc-row-title">喝酒</span>
              <span className="uc-row-value">修改</span>
              <Arrow />
            </div>
            <Chips items={DRINK_CHIPS} chosen={state.drink} onChoose={(v) => state.saves.chooseDrink(v)} />
          </Card>

          <Card className="uc-bars">
            {TWO_POLE_BARS.map(({ title, key, left, right }) => (
              <Fragment key={key}>
                <h3 className="uc-bar-title">{title}</h3>
                {_buildBiDirectionalSlider(
                  BLUE,
                  poleText(true, state[key], left),
                  ORANGE,
                  poleText(false, state[key], right),
                  state[key],
                  { drag: dragOf(key) },
                )}
              </Fragment>
            ))}
            {LEVEL_BARS.map(({ title, key, colour }) => (
              <Fragment key={key}>
                <h3 className="uc-bar-title">{title}</h3>
                {_buildProgressBar(colour, state[key], { inset: 20, drag: dragOf(key) })}
              </Fragment>
            ))}
          </Card>
        </div>
      </div>
    </div>
  )
})
