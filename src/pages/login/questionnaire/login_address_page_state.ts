// Where the member lives: the region table behind three linked wheels, and the save of the three
// region codes as `areaId`.
import { makeAutoObservable, observableRef } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { devLog } from '../../../tools/logger'
import { cascadeSelection } from '../../../widgets/cascade_tree'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { QuestionnaireStep } from './questionnaire_step'
import { areaIdOf, loadRegionTable, type Children, type Children3, type City } from './region_table'
import { questionnaireRoutes } from './routes'

export class LoginAddressPageState {
  readonly page = new PageLife('spinners')
  /** The region table; empty only until its chunk has arrived. */
  MM: City[] = []
  provinceIndex = 0
  cityIndex = 0
  districtIndex = 0
  readonly step = new QuestionnaireStep(this.page)

  constructor() {
    // The table is read as it came; a deep observable copy of its three thousand rows buys nothing.
    makeAutoObservable(this, { MM: observableRef, page: false, step: false }, { autoBind: true })
  }

  initState(): void {
    this.loadTable()
  }

  loadTable(): void {
    loadRegionTable().then(
      (table) => {
        if (this.page.mounted) this.setMM(table)
      },
      (error: unknown) => {
        devLog(`地区数据加载失败: ${String(error)}`)
        if (this.page.mounted) void KWEasyLoading.showToast('地区数据加载失败，请稍后重试')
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
    this.step.save({ areaId: areaIdOf(province, city, district) }, questionnaireRoutes.schoolgrade())
  }
}
