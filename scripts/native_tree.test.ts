/*
 * Builds a throwaway project tree of empty files and links in the temp folder, then checks that
 * the search for native sources returns the app's own three files and nothing else. The paths are
 * compared relative to the temp root, whose name differs on each run.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { nativeSources } from './native_tree.mjs'

describe('our native sources', () => {
  it('are found without entering build output, synced web assets or linked folders', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-tree-'))
    try {
      const put = (file: string) => {
        // Joining '..' onto the file path gives its parent folder, which must exist before the
        // write.
        mkdirSync(join(root, file, '..'), { recursive: true })
        writeFileSync(join(root, file), '')
      }
      for (const f of [
        'android/app/src/main/java/a/Main.java',
        'android/app/src/main/java/a/Util.kt',
        'android/app/build/generated/Gen.java',
        'android/.gradle/x/Cache.java',
        'ios/App/App/AppDelegate.swift',
        'ios/App/App/public/Web.swift',
        'ios/App/CapApp-SPM/node_modules/p/Plugin.swift',
        'ios/App/DerivedData/Built.swift',
      ])
        put(f)
      // a loop and a link to a package folder: the walk must not follow either
      symlinkSync(join(root, 'ios'), join(root, 'ios/App/App/loop'))
      symlinkSync(join(root, 'android/app/src'), join(root, 'ios/App/linked'))
      // toEqual compares order too: nativeSources puts the android files before the ios ones.
      expect(nativeSources(root).map((f) => relative(root, f))).toEqual([
        'android/app/src/main/java/a/Main.java',
        'android/app/src/main/java/a/Util.kt',
        'ios/App/App/AppDelegate.swift',
      ])
    } finally {
      rmSync(root, { recursive: true, force: true })
    }
  })
})
