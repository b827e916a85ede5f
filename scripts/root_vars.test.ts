/*
 * Feeds small style sheets to takeRootVars and checks both halves of its result: the remaining CSS
 * and the variable blocks cut out of it. In the rows where nothing may be taken, the expected CSS
 * equals the input and the expected variables are an empty string.
 */
import { describe, expect, it } from 'vitest'
import { takeRootVars } from './root_vars'

describe('taking root variables out of a style file', () => {
  it.each([
    [
      'a Vant component file: its defaults leave, its rules stay',
      ':root,:host{--van-cell-font-size:14px;--van-cell-background:var(--van-background-2)}.van-cell{display:flex}',
      '.van-cell{display:flex}',
      ':root,:host{--van-cell-font-size:14px;--van-cell-background:var(--van-background-2)}',
    ],
    [
      'several files grouped in one: every top-level block leaves',
      ':root,:host{--a:1}.x{color:red}:root,:host{--b:2}.y{color:blue}:root{--c:3}',
      '.x{color:red}.y{color:blue}',
      ':root,:host{--a:1}:root,:host{--b:2}:root{--c:3}',
    ],
    ['a block inside a media query stays', '@media (min-width:600px){:root,:host{--a:1}}.x{color:red}', '@media (min-width:600px){:root,:host{--a:1}}.x{color:red}', ''],
    ['a root rule that sets more than variables stays', ':root{--a:1;color:red}.x{color:red}', ':root{--a:1;color:red}.x{color:red}', ''],
    ['a selector that only ends in :root stays', '.dark :root{--a:1}', '.dark :root{--a:1}', ''],
    ['nothing to take', '.x{color:red}', '.x{color:red}', ''],
  ])('%s', (_name, input, css, vars) => {
    // Comparing both halves shows that a cut block is moved, not lost, and that several blocks
    // keep their source order.
    expect(takeRootVars(input)).toEqual({ css, vars })
  })
})
