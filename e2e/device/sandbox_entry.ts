// The sandbox backend for the device shell, in one module graph: its answers, its reset, the
// pay apps' reports of a payment made and its users.
export { handlers, resetSandbox } from '../../sandbox/index'
export { reportSandboxPayment } from '../../src/platform/sandbox/pay_report'
export { addUser } from '../../sandbox/users'
import { issueToken, usersDb } from '../../sandbox/users'

/** A valid token of a seeded user, as a login gives one. */
export function tokenFor(phone: string): string {
  const user = usersDb().users.find((u) => u.phone === phone)
  if (!user) throw new Error(`no sandbox user ${phone}`)
  return issueToken(user)
}
