/*
 * Checks the logger by what reaches the console: which method a level uses, which lines a mode
 * lets through, when route lines appear, and how mobile numbers are masked. Most cases load a
 * fresh copy of the logger under a chosen mode and record its console calls. One case bundles the
 * logger for production and runs the result, since removal of the debug branch shows only in built
 * code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'

type Sink = 'log' | 'warn' | 'error'
type LoggerModule = typeof import('./logger')

/** Every console call made by fn, as [method, ...parts]. */
function captured(fn: () => void): unknown[][] {
  const calls: unknown[][] = []
  // All five methods are replaced, also `info` and `debug`, which the logger does not use, so a
  // line sent through the wrong one is recorded too.
  const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation((...parts: unknown[]) => void calls.push([m, ...parts])),
  )
  // The spies are removed even when `fn` throws; otherwise the console would stay silenced for
  // later tests.
  try {
    fn()
  } finally {
    for (const s of spies) s.mockRestore()
  }
  return calls
}

/**
 * The order matters: DEBUG_LINES is computed once, as the module loads. The mode must be set
 * first, and the module cache emptied, or the import would return a copy made under an earlier
 * mode.
 */
async function loggerIn(mode: string): Promise<LoggerModule> {
  vi.stubEnv('MODE', mode)
  vi.resetModules()
  return import('./logger')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('logger', () => {
  it.each([
    ['debug', 'log'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s prints its parts as given through console.%s', async (level, sink: Sink) => {
    const { logger } = await loggerIn('test')
    const err = new Error('x')
    expect(captured(() => logger[level]('text', 3, err))).toEqual([[sink, 'text', 3, err]])
  })

  it('in production prints info, warn and error, but no debug line', async () => {
    const { logger, devLog, DEBUG_LINES } = await loggerIn('production')
    expect(DEBUG_LINES).toBe(false)
    const calls = captured(() => {
      logger.debug('d')
      devLog.info('request trace')
      logger.info('i')
      logger.warn('w')
      logger.error('e')
    })
    expect(calls).toEqual([
      ['log', 'i'],
      ['warn', 'w'],
      ['error', 'e'],
    ])
  })

  it.each(['development', 'sandbox', 'test'])('in %s mode prints debug lines', async (mode) => {
    const { logger, devLog } = await loggerIn(mode)
    expect(captured(() => (logger.debug('d'), devLog.info('r', 1)))).toEqual([
      ['log', 'd'],
      ['log', 'r', 1],
    ])
  })
})

describe('route manager writer', () => {
  it.each([
    ['test', false, ['** GOING TO ROUTE /a. isError: [false]']],
    ['test', true, ['** unknown route /x. isError: [true]']],
    ['production', false, []],
    ['production', true, ['** unknown route /x. isError: [true]']],
  ] as const)('in %s mode, isError %s, prints %j after the current task', async (mode, isError, lines) => {
    const { Logger } = await loggerIn(mode)
    const calls: unknown[][] = []
    const spy = vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void calls.push(p))
    try {
      Logger.write(isError ? 'unknown route /x' : 'GOING TO ROUTE /a', { isError })
      // Nothing may be printed yet, because `write` only queues a microtask. Microtasks run in the
      // order queued, so the one from `write` has run when the `await` below resumes.
      expect(calls).toEqual([])
      await Promise.resolve()
      expect(calls).toEqual(lines.map((l) => [l]))
    } finally {
      spy.mockRestore()
    }
  })
})

describe('a production build of the logger', () => {
  it('has its debug branch removed and prints no debug line', async () => {
    // With `write: false` the bundle stays in memory; a library build returns an array of outputs,
    // one here for the single format.
    const out = (await build({
      configFile: false,
      root: fileURLToPath(new URL('../..', import.meta.url)),
      mode: 'production',
      logLevel: 'silent',
      build: {
        write: false,
        minify: true,
        lib: { entry: fileURLToPath(new URL('./logger.ts', import.meta.url)), formats: ['iife'], name: 'Log' },
      },
    })) as Rollup.RollupOutput[]
    const code = out[0]!.output[0].code
    // One console.log is left: the info line's.
    expect(code.match(/console\.log/g)).toHaveLength(1)
    const calls: unknown[][] = []
    const sink = (m: string) => (...p: unknown[]) => void calls.push([m, ...p])
    const fake = { log: sink('log'), warn: sink('warn'), error: sink('error'), info: sink('info'), debug: sink('debug') }
    // The bundle declares a variable `Log`, which the added `return` hands back. The parameter
    // named `console` hides the global one, so the built code writes to the fake.
    const mod = new Function('console', `${code}\nreturn Log`)(fake) as LoggerModule
    mod.logger.debug('d')
    mod.devLog.info('r')
    mod.logger.info('i')
    mod.logger.error('e')
    expect(calls).toEqual([
      ['log', 'i'],
      ['error', 'e'],
    ])
  })
})

describe('mobile numbers in lines', () => {
  it.each(['debug', 'info', 'warn', 'error'] as const)('%s prints text parts with every mobile number masked, other parts as given', async (level) => {
    const { logger } = await loggerIn('test')
    const err = new Error('x')
    // The same digits are passed once inside a string and once as a number; only the string is
    // masked, since the logger leaves other types alone.
    const [call] = captured(() => logger[level]('request failed: GET /api/user/phone/13800000000 status 500', 13800000000, err))
    expect(call!.slice(1)).toEqual(['request failed: GET /api/user/phone/138****0000 status 500', 13800000000, err])
  })
})
