// Where the member lives: three linked wheels of province, city and district, saved as the
// three region codes of `areaId`.
import { makeAutoObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react-lite'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { devLog } from '../../tools/logger'
import { CascadePicker, cascadeSelection } from '../../widgets/cascade_picker'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { LoginSchoolgradePage } from './questionnaire_pages'
import { QuestionnaireFrame, QuestionnaireStep } from './questionnaire_step'
import { areaIdOf, loadRegionTable, type Children, type Children3, type City } from './region_table'
import './login_address_page.css'

export class LoginAddressPageState {
  mounted = false
  /** The region table; empty only until its chunk has arrived. */
  MM: City[] = []
  provinceIndex = 0
  cityIndex = 0
  districtIndex = 0
  readonly step = new QuestionnaireStep(() => this.mounted)

  constructor() {
    // The table is read as it came; a deep observable copy of its three thousand rows buys nothing.
    makeAutoObservable(this, { MM: observableRef, step: false }, { autoBind: true })
  }

  initState(): void {
    this.loadTable()
  }

  dispose(): void {
    BotToast.closeAllLoading()
    EasyLoading.dismiss()
  }

  loadTable(): void {
    loadRegionTable().then(
      (table) => {
        if (this.mounted) this.setMM(table)
      },
      (error: unknown) => {
        devLog(`地区数据加载失败: ${String(error)}`)
        if (this.mounted) void KWEasyLoading.showToast('地区数据加载失败，请稍后重试')
      },
    )
  }

  setMM(table: City[]): void {
    this.MM = table
  }

  /** Another province: its first city and that city's first district. */
  changeIndex2(index: number): void {
    this.provinceIndex = index
    this.cityIndex = 0
    this.districtIndex = 0
  }

  /** Another city of the province: its first district. */
  changeIndex3(index: number): void {
    this.cityIndex = index
    this.districtIndex = 0
  }

  changeDistrictIndex(index: number): void {
    this.districtIndex = index
  }

  get indexes(): number[] {
    return [this.provinceIndex, this.cityIndex, this.districtIndex]
  }

  /** What the three wheels show; the district is absent under a city that has none. */
  get selection(): { province?: City; city?: Children; district?: Children3 } {
    const [province, city, district] = cascadeSelection(this.MM, this.indexes, 3)
    return {
      province: province as City | undefined,
      city: city as Children | undefined,
      district: district as Children3 | undefined,
    }
  }

  _next(): void {
    this._saveUserInfo()
  }

  _saveUserInfo(): void {
    const { province, city, district } = this.selection
    if (!province || !city) {
      // Nothing to save before the table is there; a failed load is tried again.
      this.loadTable()
      return
    }
    devLog((district ?? city).text)
    this.step.save(
      { areaId: areaIdOf(province, city, district) },
      { name: 'LoginSchoolgradePage', build: () => <LoginSchoolgradePage /> },
    )
  }
}

export const LoginAddressPage = observer(function LoginAddressPage() {
  const state = usePageState(() => new LoginAddressPageState())
  return (
    <QuestionnaireFrame
      name="LoginAddressPage"
      step={4}
      title="您当前所在位置"
      hint="资料越全，推荐的异性越精准"
      busy={state.step.saving}
      onNext={() => state._next()}
    >
      <CascadePicker
        className="address-wheels"
        options={state.MM}
        indexes={state.indexes}
        onChange={(indexes, column) => {
          if (column === 0) state.changeIndex2(indexes[0])
          else if (column === 1) state.changeIndex3(indexes[1])
          else state.changeDistrictIndex(indexes[2])
        }}
      />
    </QuestionnaireFrame>
  )
})
