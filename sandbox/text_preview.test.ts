/*
 * Runs `textPreview` over a table of HTML snippets, comparing the whole resulting text, blanks
 * included.
 */
import { textPreview } from './text_preview'
import { describe, expect, it } from 'vitest'

describe('textPreview', () => {
  // Tags turn into blanks before runs collapse, so `</p><p>` leaves one space; an unclosed script
  // is cut to the end of the text.
  it.each([
    ['paragraphs read as their words', '<p>冬季防寒：</p><p>及时覆膜。</p>', '冬季防寒： 及时覆膜。'],
    ['a script says nothing', '<p>育苗</p><script>window.__sandboxScriptRan = true</script><p>省工</p>', '育苗 省工'],
    ['nor does a style, in any case of its tag', '<STYLE type="text/css">p { color: red }</STYLE>正文', '正文'],
    ['an unclosed script hides the rest', '开头<script>var a = "<p>x</p>"', '开头'],
    ['comments go', '甲<!-- 内部备注 -->乙', '甲乙'],
    ['entities read as characters', '果径&gt;75mm&nbsp;&amp;&nbsp;无斑', '果径>75mm & 无斑'],
    ['a link keeps its words, not its address', '<a href="javascript:alert(1)">观看视频</a>', '观看视频'],
    ['plain text passes', '  直接的文字  ', '直接的文字'],
  ])('%s', (_name, html, text) => {
    expect(textPreview(html)).toBe(text)
  })
})
