// The reply envelope of every backend call.

export class ApiResp {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown,
  ) {}

  /** Reads an envelope from a reply body; throws when the body is not an envelope. */
  static fromJson(body: unknown): ApiResp {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError(
        `回复不是 JSON 对象: ${typeof body === 'string' ? body.slice(0, 200) : JSON.stringify(body)}`,
      )
    }
    const o = body as Record<string, unknown>
    const code = o.code ?? -1
    const msg = o.msg ?? ''
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw new TypeError(`code 不是整数: ${JSON.stringify(code)}`)
    if (typeof msg !== 'string') throw new TypeError(`msg 不是文本: ${JSON.stringify(msg)}`)
    return new ApiResp(code, msg, o.data ?? null)
  }

  toJson(): { code: number; msg: string; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }
}
