// antd-mobile's imperative views render nothing on React 19 until it is given a render function.
import { unstableSetRender } from 'antd-mobile'
import { createRoot, type Root } from 'react-dom/client'

type Container = Element & { _reactRoot?: Root }

export function setupAntdMobile(): void {
  unstableSetRender((node, container) => {
    const c = container as Container
    c._reactRoot ??= createRoot(c)
    const root = c._reactRoot
    root.render(node)
    return async () => {
      await new Promise((r) => setTimeout(r, 0))
      root.unmount()
      delete c._reactRoot
    }
  })
}
