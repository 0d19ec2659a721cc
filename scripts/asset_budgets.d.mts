/**
 * Types the lookup from picture path to byte budget.
 */
export type PictureClass = 'screen' | 'banner' | 'icon'
export declare const BUDGET_BYTES: Readonly<Record<PictureClass, number>>
/**
 * An unlisted path falls to 'icon', the tightest budget.
 */
export declare function pictureClass(name: string): PictureClass
