// The process entry: logging and the error handlers first, then the app.
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import './main/app.css'
import { setupAntdMobile } from './main/antd_setup'
import { installErrorHandlers, setupLogging } from './main/error_handlers'
import { MyApp } from './main/my_app'
import { setAppExitHandler } from './platform/services'
import { reportUncaught } from './tools/uncaught'

/** The launch picture index.html draws before any script has run. */
function removeLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove()
}

function main(): void {
  setupLogging()
  installErrorHandlers()
  try {
    setupAntdMobile()
    const container = document.getElementById('root') as HTMLElement
    const root = createRoot(container)
    // A closed app shows nothing until it is opened again.
    setAppExitHandler(() => root.render(<div className="app-closed" />))
    // The first screen is committed before the launch picture of index.html goes, in the same
    // task, so that every frame shows one of the two.
    flushSync(() => root.render(<MyApp />))
    removeLaunchScreen()
  } catch (e) {
    reportUncaught(e)
  }
}

main()
