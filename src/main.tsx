// The process entry: logging and the error handlers first, then the app.
import { createRoot } from 'react-dom/client'
import './main/app.css'
import { setupAntdMobile } from './main/antd_setup'
import { installErrorHandlers, setupLogging } from './main/error_handlers'
import { MyApp } from './main/my_app'
import { setAppExitHandler } from './platform/services'
import { reportUncaught } from './tools/uncaught'

function main(): void {
  setupLogging()
  installErrorHandlers()
  try {
    setupAntdMobile()
    const container = document.getElementById('root') as HTMLElement
    const root = createRoot(container)
    // A closed app shows nothing until it is opened again.
    setAppExitHandler(() => root.render(<div className="app-closed" />))
    root.render(<MyApp />)
  } catch (e) {
    reportUncaught(e)
  }
}

main()
