/*
 * Runs the parser script through runLiftoff and checks its report and exit code. With no arguments
 * the script picks the sources of both projects itself; the second test hands it four small files
 * written to a temporary directory, which is removed afterwards whatever the outcome.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { paced } from './pace'
import { runLiftoff } from './liftoff'

const script = fileURLToPath(new URL('./native_parse.mjs', import.meta.url))

const parse = (files: string[]) => runLiftoff(script, files)

describe('the native sources parse', () => {
  it('every Java and Swift file of both projects', async () => {
    const { code, out } = await parse([])
    // The back-reference makes both numbers equal: "12 of 12" matches, "11 of 12" does not.
    expect(out).toMatch(/^(\d+) of \1 native files parse$/m)
    // Finding no files at all would print "0 of 0", match the line above and exit 0; this lower
    // bound catches that.
    expect(Number(/(\d+) of/.exec(out)![1])).toBeGreaterThanOrEqual(12)
    expect(code).toBe(0)
  }, paced(60_000))

  it('a broken Java or Swift file, and a Kotlin file, are each reported with where', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-parse-'))
    try {
      // Both broken files lack a closing parenthesis on their fourth line, hence the :4: expected
      // below.
      const files = {
        'Broken.java': 'package a;\n\npublic class Broken {\n    public void pay(PluginCall call {\n    }\n}\n',
        'Broken.swift': 'import UIKit\n\nclass Broken {\n    func pay(_ call: CAPPluginCall {\n    }\n}\n',
        'Fine.swift': 'import UIKit\n\nclass Fine {\n    func pay() -> Int { return 1 }\n}\n',
        'Plugin.kt': 'class Plugin\n',
      }
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
      const { code, out } = await parse(Object.keys(files).map((f) => join(dir, f)))
      expect(code).toBe(1)
      expect(out).toMatch(/Broken\.java:4: does not parse as java/)
      expect(out).toMatch(/Broken\.swift:4: does not parse as swift/)
      expect(out).toMatch(/Plugin\.kt: no parser for \.kt files/)
      expect(out).not.toMatch(/Fine\.swift/)
      expect(out).toMatch(/^1 of 4 native files parse$/m)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }, paced(60_000))
})
