// The sandbox backend for the device shell, in one module graph: its answers, its reset, the
// pay apps' reports of a payment made and its users.
export { handlers, resetSandbox } from '../../sandbox/index'
export { reportSandboxPayment } from '../../src/platform/sandbox/pay_report'
export { addUser } from '../../sandbox/users'
