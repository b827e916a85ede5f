import { isLogin, toLoginPage } from '../session/session'

/** Runs the action when a user is logged in; otherwise opens the login. */
export function withLogin(action: () => void): void {
  if (!isLogin()) {
    toLoginPage()
    return
  }
  action()
}
