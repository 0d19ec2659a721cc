import { pageRoute, type Route } from '../platform/navigator/navigator'
import { LoginPage } from './pages'

/** Absent, empty or "true": the first-start agreement has not been accepted yet. */
export function agreementPending(isfirstOpen: string | null): boolean {
  return isfirstOpen === null || isfirstOpen === '' || isfirstOpen === 'true'
}

export function loginRoute(): Route<never> {
  return pageRoute(() => <LoginPage />, { name: '/login' })
}

/** The one named route; any other name yields no route. */
export const namedRoutes: Record<string, () => Route<unknown>> = { '/login': loginRoute }
