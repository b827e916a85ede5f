/*
 * Runs the asset name scanner over the app's real sources, where each name found must have a file
 * under public/, and over small made-up components, which pin down the forms of expression it can
 * follow. A made-up component is scanned together with the real loader files, because the scanner
 * learns from them which props end in a picture name. Names it cannot follow must be reported, not
 * skipped.
 */
import { existsSync, globSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ImageUtils } from '@/base_util/util/image_utils'
import { scanAssetNames, type AssetScan, type Source } from './asset_names'

const root = join(import.meta.dirname, '..')
const read = (path: string): Source => ({ path, text: readFileSync(join(root, path), 'utf8') })
/**
 * Paths are put into forward slashes because globSync uses the platform's separator, while the
 * scanner resolves imports by splitting and comparing paths on "/".
 */
const appSources = () => globSync('src/**/*.{ts,vue}', { cwd: root }).filter((p) => !p.endsWith('.test.ts')).map((p) => read(p.split('\\').join('/')))

/** The uses whose file is not under public/ (where the dev server would answer with the page instead). */
const missing = (scan: AssetScan) =>
  scan.uses.filter((u) => !existsSync(join(root, 'public', u.path ?? ImageUtils.getImgPath(u.name)))).map((u) => `${u.name} (${u.file})`)

/** The loader and a component that hands a prop on to it, as the app has them. */
const LOADERS = ['src/page/view/load_asset_image.vue', 'src/page/view/me_icon_rowt.vue', 'src/base_util/util/image_utils.ts'].map(read)

/**
 * Gives the text of a component that exists only in memory. Its imports resolve only against the
 * sources passed to the same scan, so LOADERS must go with it.
 */
const screen = (template: string, script = '') => ({
  path: 'src/page/x/view.vue',
  text: `<script setup lang="ts">
import LoadAssetImage from '@/page/view/load_asset_image.vue'
import MeIconRowt from '@/page/view/me_icon_rowt.vue'
import { ImageUtils } from '@/base_util/util/image_utils'
${script}
</script>
<template><div>${template}</div></template>`,
})

/**
 * Repeats are removed and the rest sorted as text, so a_10 comes before a_9 in the expected lists.
 */
const namesOf = (scan: AssetScan) => [...new Set(scan.uses.map((u) => u.name))].sort()

describe('the asset names in the code', () => {
  it('each has a file, and every place that names one is followed', () => {
    const scan = scanAssetNames(appSources())
    // Checked before the files, since an expression that gives no name adds nothing to uses and
    // missing could not show it.
    expect(scan.unresolved).toEqual([])
    expect(missing(scan)).toEqual([])
    // the scan reaches the names handed on through props, tables and template literals
    expect(namesOf(scan)).toEqual(expect.arrayContaining(['gy_bj', 'h1_s', 'h1_n', 'yy_one', 'temp_nl_2811', 'only_tk', 'f_top', 'temp_head']))
    // it reads every source file: a loaded machine takes its time
  }, 120_000)

  it('a planted name without a file fails the check', () => {
    // gy_nothing reaches the loader through the icon prop of MeIconRowt, so this also shows that
    // handed-on props are checked. gy_bj has a file and stays out of the result.
    const scan = scanAssetNames([...LOADERS, screen('<MeIconRowt text="编辑" icon="gy_nothing" /><LoadAssetImage name="gy_bj" />')])
    expect(missing(scan)).toEqual(['gy_nothing (src/page/x/view.vue)'])
  })

  it.each([
    ['a literal', '<LoadAssetImage name="a_1" />', '', ['a_1']],
    ['both sides of a condition', `<LoadAssetImage :name="on ? 'a_1' : 'a_2'" />`, 'const on = true', ['a_1', 'a_2']],
    ['a prop handed on', '<MeIconRowt text="x" icon="a_3" />', '', ['a_3']],
    ['a table row by key', '<LoadAssetImage v-for="r in rows" :key="r.icon" :name="r.icon" />', "const rows = [{ icon: 'a_4' }, { icon: 'a_5' }]", ['a_4', 'a_5']],
    ['a template literal over a table', "<LoadAssetImage v-for=\"r in rows\" :key=\"r.icon\" :name=\"`${r.icon}_${on ? 's' : 'n'}`\" />", "const on = true\nconst rows = [{ icon: 'h9' }]", ['h9_n', 'h9_s']],
    ['a tuple built by a function', '<LoadAssetImage v-for="c in cards" :key="c[1]" :name="c[0]" />', "const card = (image: string, t: string) => [image, t]\nconst cards = [card('a_6', 'x')]", ['a_6']],
    ['getImgPath in the script', '', "const bg = ImageUtils.getImgPath('a_7')", ['a_7']],
    ['the name of an image node', `<component :is="assetImage({ name: on ? 'a_9' : 'a_10', width: 9, height: 9 }, 'x')" />`, "import { assetImage } from '@/page/view/load_asset_image.vue'\nconst on = true", ['a_10', 'a_9']],
    ['a path literal', '<img src="assets/images/a_8.png" />', '', ['a_8']],
  ])('finds %s', (_n, template, script, want) => {
    const scan = scanAssetNames([...LOADERS, screen(template, script)])
    // Keeps only the names used by the made-up screen, as the loader files are scanned too and may
    // add their own.
    expect(namesOf({ ...scan, uses: scan.uses.filter((u) => u.file === 'src/page/x/view.vue') })).toEqual(want)
    expect(scan.unresolved).toEqual([])
  })

  it('reports a name it cannot follow', () => {
    // pick is declared without a body, and the scanner takes no strings from an ordinary call, so
    // the expression comes back as written.
    const scan = scanAssetNames([...LOADERS, screen('<LoadAssetImage :name="pick()" />', 'declare function pick(): string')])
    expect(scan.unresolved).toEqual([{ file: 'src/page/x/view.vue', expression: 'pick()' }])
  })
})
