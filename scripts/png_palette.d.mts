export interface Pixels {
  width: number
  height: number
  /** 8-bit RGBA, row by row. */
  rgba: Buffer
}
export declare function decodePng(png: Buffer): Pixels
export declare function encodePalettePng(pixels: Pixels, colours?: number): { png: Buffer; exact: boolean }
