// Adds the bearer token of the signed-in member, unless the call set its own, and prints how
// long each request took.
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { PrefKey } from '../platform/prefs/keys'
import { prefs } from '../platform/services'
import { printLine } from '../tools/logger'

type TimedConfig = InternalAxiosRequestConfig & { extra?: { requestTime?: number } }

/** The community's post lists are read without the token. */
export function sendsToken(fullUrl: string): boolean {
  return !fullUrl.includes('user/getMomentPage')
}

function printElapsed(config: TimedConfig | undefined): void {
  const start = config?.extra?.requestTime
  if (start !== undefined) printLine(`请求时间: ${Math.floor(Date.now() - start)}ms`)
}

export const CustomInterceptor = {
  install(client: AxiosInstance): void {
    client.interceptors.request.use(async (config: TimedConfig) => {
      config.extra = { ...config.extra, requestTime: Date.now() }
      const fullUrl = client.getUri(config)
      // A call that names its own token (the chat signature at sign-in, before the token is
      // stored) keeps it.
      if (sendsToken(fullUrl) && !config.headers.has('Authorization')) {
        const token = (await prefs().getString(PrefKey.AccessToken)) ?? ''
        if (token !== '') config.headers.set('Authorization', `Bearer ${token}`)
      }
      return config
    })
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        printElapsed(response.config as TimedConfig)
        return response
      },
      (error: AxiosError) => {
        printElapsed(error.config as TimedConfig | undefined)
        return Promise.reject(error)
      },
    )
  },
}
