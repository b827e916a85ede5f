/*
 * Lints small made-up sources with the project's own ESLint config to prove that the layer rules
 * catch what they should and leave allowed code alone. Each case pairs a source with a path, since
 * the path decides which layer's rules apply. layerErrors runs the lint and keeps only the layer
 * findings; one table then expects a single given rule, the next expects none, and the last test
 * reads the messages.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'

// The layer rules of eslint.config.js, run on planted sources at paths inside the tree.
const LAYER_RULES = ['no-restricted-imports', '@typescript-eslint/no-restricted-imports', 'no-console', 'no-restricted-syntax', 'no-restricted-globals', 'no-restricted-properties']
/**
 * The folder above scripts/: ESLint looks for its config from here and resolves the relative
 * planted paths against it.
 */
const cwd = fileURLToPath(new URL('..', import.meta.url))
/**
 * Set in beforeAll and shared by the cases, so layerErrors may be called only from inside a test,
 * not while the tables are being built.
 */
let eslint: ESLint

beforeAll(() => {
  eslint = new ESLint({ cwd })
})

/**
 * Wraps a script as a whole single-file component, so that a planted .vue path gets code of the
 * shape its parser expects.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`
/**
 * Numbers the namespaces so that several imports can stand in one source: imports('a', 'b')
 * declares m0 and m1. The void line gives each import a use as a value, so none of them reads as a
 * type-only import.
 */
const imports = (...sources: string[]) => sources.map((s, i) => `import * as m${i} from '${s}'\nvoid m${i}`).join('\n')

/**
 * Resolves to the layer findings in the order ESLint reports them, with other rules' findings left
 * out so that style complaints about the planted code cannot disturb a case.
 */
async function layerErrors(filePath: string, code: string): Promise<{ rule: string | null; message: string }[]> {
  // The text is linted under the given path without a file being written there. One text gives one
  // result, hence the single element taken.
  const [r] = await eslint.lintText(code, { filePath })
  // A null ruleId marks a message from ESLint itself, such as a parse error. Keeping those makes a
  // planted source that cannot be parsed fail its case instead of passing as free of layer errors.
  return r!.messages.filter((m) => m.ruleId === null || LAYER_RULES.includes(m.ruleId)).map((m) => ({ rule: m.ruleId, message: m.message }))
}

describe('layer rules', () => {
  // Each row holds a name, a path, a source and the one rule expected. Relative imports count by
  // where they lead: '../view.vue' from src/page/login/register/planted.ts is
  // src/page/login/view.vue, the parent screen. Many rows come in pairs, one by alias and one by
  // relative path, because a pattern that matches one spelling can miss the other.
  it.each([
    ['a view importing requestNetwork', 'src/page/view/planted_banner.vue', vue(`import { requestNetwork } from '@/net/request_utils'\nvoid requestNetwork`), 'no-restricted-imports'],
    ['a view importing the request layer by a relative path', 'src/page/home/planted.vue', vue(imports('../../net/request_utils')), 'no-restricted-imports'],
    ['a screen importing another screen by alias', 'src/page/home/planted.ts', imports('@/page/login/view.vue'), '@typescript-eslint/no-restricted-imports'],
    ['a screen importing its parent screen', 'src/page/login/register/planted.ts', imports('../view.vue'), '@typescript-eslint/no-restricted-imports'],
    ['a screen importing a sibling screen', 'src/page/four/set/set_name/planted.ts', imports('../delivery_address/view.vue'), '@typescript-eslint/no-restricted-imports'],
    ['a screen importing a screen inside it', 'src/page/login/planted.ts', imports('./register/view.vue'), '@typescript-eslint/no-restricted-imports'],
    ['a screen view importing an area file', 'src/page/four/set/planted.vue', vue(imports('../bottom_bar.vue')), '@typescript-eslint/no-restricted-imports'],
    ["a screen's part climbing into another screen", 'src/page/transition_home/view/planted.ts', imports('../../home/view.vue'), '@typescript-eslint/no-restricted-imports'],
    ['a shared view importing a screen', 'src/page/view/planted.ts', imports('@/page/home/logic'), '@typescript-eslint/no-restricted-imports'],
    ['a shared view climbing into a screen', 'src/page/view/me_bar/planted.ts', imports('../../home/logic'), '@typescript-eslint/no-restricted-imports'],
    ['@capacitor outside src/platform/', 'src/util/planted.ts', imports('@capacitor/core'), 'no-restricted-imports'],
    ['@capacitor in a screen', 'src/page/home/planted.vue', vue(imports('@capacitor/app')), 'no-restricted-imports'],
    ['the session store outside session.ts', 'src/page/home/planted.ts', imports('@/app/session/session_state'), 'no-restricted-imports'],
    ['the session store beside session.ts', 'src/app/session/planted.ts', imports('./session_state'), 'no-restricted-imports'],
    ['the class table in app code', 'src/page/home/planted.ts', imports('@/generated/json/base/class_table'), 'no-restricted-imports'],
    ['a console line', 'src/util/planted.ts', `console.log('x')\n`, 'no-console'],
    ['a raw fetch in a view', 'src/page/home/planted.vue', vue(`void fetch('/eshop-service/app/goods')`), 'no-restricted-globals'],
    ['a raw window.fetch in a shared view', 'src/page/view/planted.vue', vue(`void window.fetch('/x')`), 'no-restricted-properties'],
    ['a raw fetch in screen logic', 'src/page/home/planted.ts', `export const load = () => globalThis.fetch('/x')\n`, 'no-restricted-properties'],
    ['src/app importing a screen by alias', 'src/app/planted.ts', imports('@/page/home/logic'), 'no-restricted-imports'],
    ['src/app importing a screen by a relative path', 'src/app/tourism/planted.ts', imports('../../page/login/view.vue'), 'no-restricted-imports'],
    ['a view of src/app importing a screen', 'src/app/ui/planted.vue', vue(imports('@/page/message/logic')), 'no-restricted-imports'],
    ['src/app importing a shared view', 'src/app/bookings/planted.ts', imports('@/page/view/me_gap.vue'), 'no-restricted-imports'],
    ['src/app importing a shared helper by a relative path', 'src/app/planted.ts', imports('../page/view/css_color'), 'no-restricted-imports'],
    ['src/app loading a shared view lazily', 'src/app/pay/planted.ts', `export const sheet = () => import('@/page/view/pay/pay_sheet.vue')\n`, 'no-restricted-syntax'],
    ['the request layer importing src/app', 'src/net/planted.ts', imports('@/app/session/session'), '@typescript-eslint/no-restricted-imports'],
    ['a utility importing the request layer', 'src/util/planted.ts', imports('@/net/request_utils'), '@typescript-eslint/no-restricted-imports'],
    ['a route module climbing into src/app', 'src/routes/planted.ts', imports('../app/tourism/stay'), '@typescript-eslint/no-restricted-imports'],
    ['the platform importing a utility', 'src/platform/planted.ts', imports('@/util/toast'), '@typescript-eslint/no-restricted-imports'],
    ['an entity importing the request layer', 'src/bean/planted.ts', imports('@/net/request_utils'), '@typescript-eslint/no-restricted-imports'],
    ['the logger importing src/app', 'src/core/planted.ts', imports('@/app/core/prefetch'), '@typescript-eslint/no-restricted-imports'],
    ['the settings climbing into a utility', 'src/core/planted.ts', imports('../util/screen'), '@typescript-eslint/no-restricted-imports'],
    ['session.ts importing a screen', 'src/app/session/session.ts', imports('@/page/login/logic'), 'no-restricted-imports'],
    ['src/app loading a screen by a dynamic import', 'src/app/planted.ts', `export const page = () => import('@/page/home/view.vue')\n`, 'no-restricted-syntax'],
    ['src/app loading a screen by a relative dynamic import', 'src/app/pay/planted.ts', `export const page = () => import('../../page/login/logic')\n`, 'no-restricted-syntax'],
    ['src/app loading a screen by a template path', 'src/app/planted.ts', 'export const page = (n: string) => import(`@/page/${n}/view.vue`)\n', 'no-restricted-syntax'],
    // the request counter, in every layer that holds requests: src/app's own syntax rule does not replace it
    ...['src/app/planted.ts', 'src/app/pay/planted.ts', 'src/page/home/planted.ts', 'src/util/planted.ts', 'src/net/planted.ts'].map(
      (path): [string, string, string, string] => [`a request counter in ${path}`, path, `export class C {\n  seq = 0\n  next() {\n    const n = ++this.seq\n    return n\n  }\n}\n`, 'no-restricted-syntax'],
    ),
  ])('%s is an error', async (_n, filePath, code, rule) => {
    // The whole list must equal one rule id. No finding, a second finding or a parse error fails
    // the case, and so does the right import caught by another rule than the one named.
    expect((await layerErrors(filePath, code)).map((e) => e.rule)).toEqual([rule])
  })

  // The near misses of the table above, guarding against rules that are too broad. session_state
  // is refused in src/app/session/planted.ts but allowed in session.ts; another screen's logic may
  // be imported where its view.vue may not; a parameter named fetch hides the global, so calling
  // it is no raw request. When a rule is widened, these rows show what it must still let through.
  it.each([
    ['Capacitor inside src/platform/', 'src/platform/planted.ts', imports('@capacitor/core', '@capacitor/app')],
    ['the session store in session.ts', 'src/app/session/session.ts', imports('./session_state')],
    ['a screen importing its own files, shared views and the app', 'src/page/login/register/planted.ts', imports('./logic', '../../view/me_common_button.vue', '@/page/view/iot_app_bar.vue', '@/app/session/session', '@/net/request_utils')],
    ['a nested screen reaching shared views by a relative path', 'src/page/four/set/planted.ts', imports('../../view/css_color', '@/page/four/set/logic', '../../../util/screen')],
    ['a shared view importing shared views', 'src/page/view/me_bar/planted.ts', imports('../css_color', '../../view/css_color', '@/page/view/state_views', '../../../app/session')],
    ["a screen's part importing its screen", 'src/page/transition_home/view/planted.ts', imports('../logic', '../landing_api', './card_rules')],
    ['a view importing shared views and types of the JSON layer', 'src/page/home/planted.vue', vue(`import type { JsonObject } from '@/net/json'\n${imports('@/page/view/me_common_button.vue', './logic')}\nconst j: JsonObject = {}\nvoid j`)],
    ['a view loading through an API module', 'src/page/transition_home/planted.vue', vue(imports('./landing_api'))],
    ["a screen reaching other screens' holders by type", 'src/page/four/set/set_name/planted.ts', imports('@/page/login/logic', '../delivery_address/logic', '../../seller_homepage/logic')],
    ['src/app using its own modules and the layers below, statically and lazily', 'src/app/planted.ts', `${imports('./session', '@/net/request_utils', '@/platform/xmpp', '@/core/logger')}\nexport const later = () => [import('./dialogs'), import('@/util/toast'), import(\`./\${'x'}\`)]\n`],
    ['each lower layer using its own and those below it', 'src/net/planted.ts', imports('@/routes/navigator', '@/util/toast', '@/platform/preferences', '@/bean/unit_entity', '@/core/env', '../base_util/eventbus/event_bus_util')],
    ['a utility using the routes and the platform', 'src/util/sub/planted.ts', imports('@/routes/navigator', '../../platform/preferences', '@/core/logger')],
    ['an entity taking a type of the JSON layer', 'src/generated/json/base/planted.ts', `import type { JsonObject } from '@/net/json'\nexport const j: JsonObject = {}\n`],
    ['the route table loading the screens', 'src/routes/route_config.ts', `export const page = () => import('@/page/home/view.vue')\n`],
    ["the sandbox's stand-ins drawing over the screen", 'src/platform/sandbox/planted.ts', imports('@/routes/navigator', '@/util/toast')],
    ['a screen using its own fetch-named helper', 'src/page/home/planted.ts', `export function load(fetch: () => Promise<void>) {\n  return fetch()\n}\n`],
    ["the pager's own generation counter", 'src/util/paging.ts', `export class P {\n  generation = 0\n  next() {\n    const gen = ++this.generation\n    return gen\n  }\n}\n`],
    ['a test reaching across screens and reading the class table', 'src/page/home/planted.test.ts', imports('@/page/login/logic', '../login/register/logic', '@/generated/json/base/class_table')],
  ])('%s passes', async (_n, filePath, code) => {
    // Comparing with an empty list, not just a count, prints the rule and message of an unexpected
    // finding when a case fails.
    expect(await layerErrors(filePath, code)).toEqual([])
  })

  // The tables compare rule ids only, so the advice in the messages is checked here, on one import
  // of a native package and one of another screen.
  it('says where the code belongs', async () => {
    // Takes the first finding. If the rule reported nothing, this is undefined and reading its
    // message throws, which fails the test too.
    const [capacitor] = await layerErrors('src/util/planted.ts', imports('@capacitor/core'))
    expect(capacitor!.message).toContain('src/platform/')
    // An import between screens has two proper homes, shared views or src/app, and the message
    // must name both in this wording.
    const [screen] = await layerErrors('src/page/home/planted.ts', imports('@/page/login/view.vue'))
    expect(screen!.message).toContain('src/page/view/ or src/app/')
  })
})
