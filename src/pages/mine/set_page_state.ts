// The settings page holds only the youth-mode row until the rest of the settings come.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { PageLife } from '../../platform/page_state'
import { reportUncaught } from '../../tools/uncaught'
import { youthRoutes } from '../youth/routes'
import { youthModeOn } from '../youth/youth_mode'

export class SetPageState {
  readonly page = new PageLife()

  constructor() {
    makeAutoObservable<SetPageState>(this, { page: false }, { autoBind: true })
  }

  /** Read at each tap: the mode may have changed since the page opened. */
  openYouthMode(): void {
    youthModeOn()
      .then((on) => {
        if (!this.page.active) return
        void Navigator.push(on ? youthRoutes.qingshaonianAlreadyOpen() : youthRoutes.qingshaonianOpen())
      })
      .catch(reportUncaught)
  }
}
