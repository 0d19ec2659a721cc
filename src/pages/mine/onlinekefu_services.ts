// The bytes of a picture that ships with the app, which the contact page copies into a temporary
// file for the gallery. A test puts its own reader in place.

export interface OnlinekefuServices {
  /** The bytes of a picture that ships with the app, by its address. */
  loadAsset(url: string): Promise<Blob>
}

const browserServices: OnlinekefuServices = {
  async loadAsset(url) {
    const reply = await fetch(url)
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return reply.blob()
  },
}

let current: OnlinekefuServices = browserServices

export function onlinekefuServices(): OnlinekefuServices {
  return current
}

/** Tests put their own in place; without arguments the browser's comes back. */
export function installOnlinekefuServices(services?: OnlinekefuServices): void {
  current = services ?? browserServices
}
