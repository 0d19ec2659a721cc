// The mock backend of the page tests, feature by feature: import the scenarios from here.
//
//   import { loginBackend, userBackend, backendCalls, hold, refuse } from '../../test/backend'
//
// Each feature call answers its paths over whatever the test installed before, so a test sets up
// the features its page talks to and nothing else (a request nobody answers fails the test).
export * from './core'
export * from './basic'
export * from './browse'
export * from './chat'
export * from './dictionary'
export * from './home'
export * from './labels'
export * from './like'
export * from './location'
export * from './login'
export * from './match'
export * from './mine'
export * from './message'
export * from './order'
export * from './points'
export * from './profile'
export * from './real_name'
export * from './share'
export * from './upload'
export * from './user'
export * from './version'
export * from './vipcenter'
export * from './xingzuo'
