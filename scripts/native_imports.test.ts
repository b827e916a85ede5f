/*
 * Runs the import checker through runLiftoff, once on the real project root and then on temporary
 * copies with planted mistakes, and compares the exit code and the printed lines. Each planting
 * test builds its own copy, edits it, passes its directory to the checker and removes it in a
 * finally block, so the repository's own sources stay untouched even when an assertion fails.
 */
import { describe, expect, it } from 'vitest'
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { paced } from './pace'
import { runLiftoff } from './liftoff'

const root = fileURLToPath(new URL('..', import.meta.url))
const script = fileURLToPath(new URL('./native_imports.mjs', import.meta.url))

const check = (dir = root) => runLiftoff(script, [dir])

/** A copy of both projects' sources and build files, beside the installed node_modules. */
function copyProjects(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-imports-'))
  // A skipped name must be a whole path segment: android/app/build is left out,
  // android/app/build.gradle is kept. The filter tests the path after root, so a parent directory
  // called build above the checkout cannot empty the copy.
  const skip = /[/\\](assets|res|build|\.gradle|Assets\.xcassets|DerivedData)([/\\]|$)/
  for (const d of ['android', 'ios']) cpSync(join(root, d), join(dir, d), { recursive: true, filter: (f) => !skip.test(f.slice(root.length)) })
  // A link is enough because the checker only has to read the packages; the recursive removal
  // later deletes the link and leaves the installed packages in place.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'))
  return dir
}

const edit = (file: string, change: (text: string) => string) => writeFileSync(file, change(readFileSync(file, 'utf8')))
/**
 * Drops blank lines and the summary line, which leaves one entry per reported problem.
 */
const problemsOf = (out: string) => out.split('\n').filter((l) => l && !/import problems in/.test(l))

describe('every import of our native sources is one the app module or target sees', () => {
  it('in both projects as they are', async () => {
    const { code, out } = await check()
    expect(out).toMatch(/^no import problems in \d+ native files$/m)
    expect(code).toBe(0)
  }, paced(60_000))

  it('fails on a library nobody declares, in Java, in Swift, and behind a plugin class we extend', async () => {
    const dir = copyProjects()
    try {
      const app = join(dir, 'android/app/src/main/java/com/heyuetong/app')
      writeFileSync(join(app, 'Planted.java'), 'package com.heyuetong.app;\n\nimport android.os.Bundle;\nimport okhttp3.OkHttpClient;\nimport com.heyuetong.app.plugins.AlipayPlugin;\nimport com.getcapacitor.*;\n\nclass Planted {}\n')
      writeFileSync(
        join(dir, 'ios/App/App/Planted.swift'),
        'import UIKit\nimport Capacitor\nimport Alamofire\n#if canImport(Kingfisher)\nimport Kingfisher\n#endif\nimport CameraPlugin\n\nclass Planted {}\n',
      )
      // the app module without WeChat's SDK, as when the WeChat plugin alone declared it
      edit(join(dir, 'android/app/build.gradle'), (t) => t.replace(/^.*wechat-sdk-android.*$/m, ''))
      const { code, out } = await check(dir)
      expect(code).toBe(1)
      // Both lists are sorted, so the order in which the checker visits the files does not matter,
      // while an extra or missing problem still fails.
      expect(problemsOf(out).sort()).toEqual(
        [
          'android/app/src/main/java/com/heyuetong/app/Planted.java:4: import okhttp3.OkHttpClient is in no source or library the app module declares (android/app/build.gradle)',
          'ios/App/App/Planted.swift:3: import Alamofire is no Apple framework, synced plugin or Capacitor module of the app target (ios/App/CapApp-SPM/Package.swift)',
          ...['WeChatEntryActivity', 'WeChatPayEntryActivity'].map(
            (c) =>
              `android/app/src/main/java/com/heyuetong/app/wechat/${c}.java:6: ${c} is a subtype of ee.forgr.plugin.capacitor_wechat.WechatResponseActivity, a subtype of com.tencent.mm.opensdk.openapi.IWXAPIEventHandler, which the app module cannot see: declare its library in android/app/build.gradle`,
          ),
        ].sort(),
      )
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }, paced(60_000))

  it("keeps a library the app declares beside a plugin at the plugin's version", async () => {
    const plugin = readFileSync(join(root, 'node_modules/@capgo/capacitor-wechat/android/build.gradle'), 'utf8')
    // The expected version comes from the installed plugin, so a plugin update needs no change
    // here. If the dependency line no longer matches, exec gives null and the test stops on this
    // line.
    const version = /"com\.tencent\.mm\.opensdk:wechat-sdk-android-without-mta:([^"]+)"/.exec(plugin)![1]
    const dir = copyProjects()
    try {
      edit(join(dir, 'android/variables.gradle'), (t) => t.replace(/wechatSdkVersion = '[^']*'/, "wechatSdkVersion = '6.0.1'"))
      const { code, out } = await check(dir)
      expect(code).toBe(1)
      expect(problemsOf(out)).toEqual([`android/app/build.gradle: com.tencent.mm.opensdk:wechat-sdk-android-without-mta is declared at 6.0.1, the plugin :capgo-capacitor-wechat uses ${version}`])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }, paced(60_000))
})
