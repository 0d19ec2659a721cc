// Shortcuts to the loading overlay. The touch setting is global to the overlay, so the last of
// these calls decides it for every later use.
import { EasyLoading } from '../platform/overlays/loading_overlay'

export class KWEasyLoading {
  /** The indicator with a status text over a black mask; the page beneath takes no touches. */
  static showLoading(status: string): void {
    EasyLoading.userInteractions = false
    EasyLoading.show({ status, mask: true })
  }

  /** The indicator alone, without a text or a mask; the page beneath takes no touches. */
  static showIndicator(): void {
    EasyLoading.userInteractions = false
    EasyLoading.show()
  }

  /** A centred message under an information icon, 2 s unless told; the page beneath stays usable. */
  static async showInfo(text: string, durationMs?: number): Promise<void> {
    EasyLoading.userInteractions = true
    await EasyLoading.showInfo(text, durationMs)
  }

  /** A centred toast; the page beneath stays usable. */
  static async showToast(text: string): Promise<void> {
    EasyLoading.userInteractions = true
    await EasyLoading.showToast(text)
  }
}
