// Every exchange with the backend goes through here: one envelope for all replies, the bearer
// token added by the interceptor, and one fixed treatment of the reply codes.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios'
import { baseUrl } from '../platform/settings'
import type { ChatService } from '../platform/chat/chat_service'
import { platform } from '../platform/services'
import { BotToast } from '../platform/overlays/toast_overlay'
import { devLog, printLine } from '../tools/logger'
import { unawaited } from '../tools/uncaught'
import { ApiResp } from './api_resp'
import { CustomInterceptor } from './custom_interceptor'
import { maskedJson } from './mask_secrets'
import { POINTS_PATH } from './points_source'
import { quitLogin } from './quit_login'

export type OnError = (msg: string) => void
/** The success callback of a call; api functions narrow `T` to the record the reply becomes. */
export type OnSuccess<T = unknown> = (data: T) => void
export type Query = Record<string, string | number | boolean | null | undefined>

/** What a single call may add to the standard handling. */
export interface CallOptions {
  queryParameters?: Query
  /** Headers of this call; the interceptor keeps them (an Authorization set here is not replaced). */
  headers?: Record<string, string>
  /**
   * A 401 of this call is only its own failure (the error callback gets it) instead of the forced
   * sign-out: for calls that are made before or beside the sign-in, not with it.
   */
  keepSignInOn401?: boolean
}

type RequestConfig = Parameters<AxiosInstance['request']>[0]

export const UPLOAD_PATH = '/app-api/infra/file/upload'
const TIMEOUT_MS = 30_000
const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']

/** The base options every service object's client is created on. */
export const option: CreateAxiosDefaults = {
  responseType: 'json',
  validateStatus: (s) => s >= 200 && s < 300,
  params: {},
}

/** Passed with every request; nothing cancels it. */
const _cancelToken = new AbortController()

/** The exception path's text: the HTTP client's failures and everything a callback throws. */
class VerbFailure extends Error {}

function joinUrl(base: string, path: string): string {
  const url = base + path
  const i = url.indexOf('://')
  return i < 0 ? url.replace(/\/{2,}/g, '/') : url.slice(0, i + 3) + url.slice(i + 3).replace(/\/{2,}/g, '/')
}

function isBlank(msg: string): boolean {
  return msg.trim() === ''
}

function exceptionText(e: unknown): string {
  if (e instanceof AxiosError) return `${e.name}: ${e.message}`
  return e instanceof Error ? e.message : String(e)
}

function dateHeader(r: AxiosResponse): string {
  const v = r.headers['date'] as unknown
  return `[${typeof v === 'string' ? v : ''}]`
}

function extensionOf(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? '' : name.slice(i).toLowerCase()
}

export class NetWorkService {
  constructor(
    private readonly client: AxiosInstance = axios.create(option),
    /** The chat UI kit's core object; the forced sign-out signs out of the kit through it. */
    readonly coreInstance: ChatService = platform().chat,
  ) {}

  init(): Promise<NetWorkService> {
    option.baseURL = baseUrl()
    option.timeout = TIMEOUT_MS
    this.client.defaults.baseURL = option.baseURL
    this.client.defaults.timeout = TIMEOUT_MS
    CustomInterceptor.install(this.client)
    return Promise.resolve(this)
  }

  get(path: string, onError: OnError, onSuccess: OnSuccess, opts: CallOptions = {}): Promise<unknown> {
    return this.run(path, onError, true, () => {
      devLog('get请求的传参：' + (opts.queryParameters ? JSON.stringify(opts.queryParameters) : 'null'))
      return this.exchange(
        { method: 'GET', url: path, params: opts.queryParameters, data: {}, headers: opts.headers },
        onError,
        onSuccess,
        false,
        opts.keepSignInOn401,
      )
    })
  }

  post(
    path: string,
    onError: OnError,
    onSuccess: OnSuccess,
    opts: { data?: unknown; queryParameters?: Query } = {},
  ): Promise<unknown> {
    const data = opts.data ?? {}
    return this.run(path, onError, false, async () => {
      const r = await this.send({
        method: 'POST',
        url: path,
        params: opts.queryParameters,
        data,
        headers: { 'Content-Type': 'application/json' },
      })
      printLine(maskedJson(r.data))
      const resp = ApiResp.fromJson(r.data)
      devLog('resp.code==:' + resp.code)
      if (resp.code === 0) {
        if (path === POINTS_PATH) BotToast.showText(resp.msg)
        onSuccess(resp.data)
      } else if (resp.code === 401) {
        // The sign-in is gone: nothing was done, so the caller's success path must not run.
        devLog('401出现的接口' + path + 'code==' + resp.code + '传值' + maskedJson(data, { request: true }))
        this.startSignOut()
      } else if (resp.code === 50099) {
        onSuccess(resp.data)
        devLog('未实名会员名片浏览已达上限！')
      } else {
        if (!isBlank(resp.msg)) {
          if (resp.msg !== '该用户已经被喜欢！') BotToast.showText(resp.msg)
          devLog('post接口报错' + maskedJson(resp.toJson()))
        }
        onError(resp.msg)
      }
      return r.data as unknown
    })
  }

  put(path: string, data: unknown, onError: OnError, onSuccess: OnSuccess): Promise<unknown> {
    return this.run(path, onError, false, () =>
      this.exchange(
        { method: 'PUT', url: path, data, headers: { 'Content-Type': 'application/json' } },
        onError,
        onSuccess,
        true,
      ),
    )
  }

  delete(
    path: string,
    onError: OnError,
    queryParameters: Query | undefined,
    onSuccess: OnSuccess,
  ): Promise<unknown> {
    return this.run(path, onError, true, () =>
      this.exchange(
        { method: 'DELETE', url: path, params: queryParameters, data: {} },
        onError,
        onSuccess,
        false,
      ),
    )
  }

  /** Uploads a file, pictures compressed first; the success callback gets the stored file's URL. */
  uploadFileWithPath(
    onError: OnError,
    file: Blob & { name?: string },
    onSuccess: OnSuccess,
  ): Promise<unknown> {
    return this.run(UPLOAD_PATH, onError, false, async () => {
      let body: Blob = file
      if (PICTURE_EXTENSIONS.includes(extensionOf(file.name ?? ''))) {
        // A compressor that gives nothing back leaves the picture as it was read.
        body = (await this.imgCompressAndGetFile(file)) ?? file
      }
      return this.upload(body, 'image.jpg', onError, onSuccess)
    })
  }

  /**
   * Uploads a recording of the temporary store as it is, under the one name the backend expects
   * and with the type it was recorded in (WebM where the browser cannot make MP4). A file that
   * cannot be read fails like the transport.
   */
  uploadAudioFileWithPath(onError: OnError, path: string, onSuccess: OnSuccess): Promise<unknown> {
    return this.run(UPLOAD_PATH, onError, false, async () => {
      const file = await platform().tempStore.read(path)
      return this.upload(file, 'audio.m4a', onError, onSuccess)
    })
  }

  async imgCompressAndGetFile(file: Blob): Promise<Blob | null> {
    const { compressPicture } = await import('./img_compress')
    return compressPicture(file)
  }

  quitLogin(): Promise<void> {
    return quitLogin(this.coreInstance)
  }

  private upload(bytes: Blob, fileName: string, onError: OnError, onSuccess: OnSuccess): Promise<unknown> {
    const form = new FormData()
    form.append('file', bytes, fileName)
    return this.exchange({ method: 'POST', url: UPLOAD_PATH, data: form }, onError, onSuccess, true)
  }

  /**
   * The reply handling every verb but `post` shares: `get` and `delete` report a failure only to
   * the error callback, while `put` and the uploads toast a non-blank message first.
   */
  private async exchange(
    config: RequestConfig,
    onError: OnError,
    onSuccess: OnSuccess,
    toastFailure: boolean,
    keepSignInOn401 = false,
  ): Promise<unknown> {
    const r = await this.send(config)
    printLine(dateHeader(r))
    const resp = ApiResp.fromJson(r.data)
    if (resp.code === 0) onSuccess(resp.data)
    else if (resp.code === 401 && !keepSignInOn401) this.startSignOut()
    else {
      if (toastFailure && !isBlank(resp.msg)) BotToast.showText(resp.msg)
      onError(resp.msg)
    }
    return r.data as unknown
  }

  /** Not waited for; a failure inside the sign-out goes to the uncaught-error log like any other. */
  private startSignOut(): void {
    unawaited(this.quitLogin())
  }

  private async send(config: RequestConfig): Promise<AxiosResponse> {
    try {
      return await this.client.request({
        ...config,
        url: joinUrl(baseUrl(), config.url ?? ''),
        baseURL: '',
        signal: _cancelToken.signal,
      })
    } catch (e) {
      throw new VerbFailure(exceptionText(e))
    }
  }

  /**
   * The exception path: whatever goes wrong (transport, a body that is no envelope, a callback
   * that throws) reaches the error callback as one text, and the verb's result fails.
   */
  private async run(
    path: string,
    onError: OnError,
    print: boolean,
    body: () => Promise<unknown>,
  ): Promise<unknown> {
    try {
      return await body()
    } catch (e) {
      const text = '接口：' + path + '  信息：' + exceptionText(e)
      if (print) printLine(text)
      onError(text)
      throw e instanceof VerbFailure ? new Error(text) : e
    }
  }
}

/**
 * A ready service object for one call. Api modules reach it through the verbs of ./requests, which
 * leave a failed result to the uncaught-error log.
 */
export async function api(): Promise<NetWorkService> {
  return new NetWorkService().init()
}
