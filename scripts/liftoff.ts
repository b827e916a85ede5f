import { execFile } from 'node:child_process'
import { paced } from './pace'

type Run = { code: number; out: string }

function runOnce(script: string, args: string[], timeout: number): Promise<Run & { stopped: boolean }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--liftoff-only', script, ...args], { encoding: 'utf8', timeout }, (error, stdout, stderr) => {
      const stopped = !!error?.killed
      resolve({ stopped, code: stopped ? -1 : error ? Number(error.code ?? 1) : 0, out: error ? `${stdout}${stderr}${stopped ? `\nstopped after ${timeout} ms` : ''}` : stdout })
    })
  })
}

/**
 * Runs one of the native checks as CI does, in a process of its own (the Swift grammar needs
 * --liftoff-only). The check takes well under a second; a process that has not ended in its limit
 * is stopped and run once more, and a second stop is reported with what it printed.
 */
export async function runLiftoff(script: string, args: string[]): Promise<Run> {
  const timeout = paced(20_000)
  const first = await runOnce(script, args, timeout)
  if (!first.stopped) return first
  console.warn(`${script} did not end in ${timeout} ms; running it again`)
  const { code, out } = await runOnce(script, args, timeout)
  return { code, out }
}
