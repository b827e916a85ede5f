/*
 * Mounts the forum post card with posts decoded from plain maps, as JSON would deliver them, and
 * checks its picture cells, its pinned marker and the events its inner controls emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { ForumPostListDataList } from '@/bean/forum_post_list_entity'
import ForumPostCard from './forum_post_card.vue'

const post = (m: Record<string, unknown>) => JsonConvert.fromJsonAsT(ForumPostListDataList, m)

describe('ForumPostCard', () => {
  it.each([
    ['seven pictures, pinned', { picUrl: 'a,b,c,d,e,f,g', top: '1' }, 7, true],
    ['no pictures, not pinned', { picUrl: '', top: '0' }, 0, false],
    ['missing fields', {}, 0, false],
  ])('%s', (_n, m, pictures, pinned) => {
    // The row's fields are laid over a default title, so the "missing fields" row still has one.
    const w = mount(ForumPostCard, { props: { post: post({ title: 't', ...m }) } })
    expect(w.findAll('.forum-picture-row__cell')).toHaveLength(pictures)
    expect(w.text().includes('置顶')).toBe(pinned)
    expect(w.text().includes('删除')).toBe(false)
  })

  it('the marker can be left out, "删除" asked for; the avatar and "删除" do not open the post', async () => {
    const w = mount(ForumPostCard, { props: { post: post({ top: '1' }), showTop: false, deletable: true } })
    expect(w.text()).not.toContain('置顶')
    await w.find('[aria-label="作者主页"]').trigger('click')
    await w.find('button').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['author', 'delete']))
    // Both clicked elements lie inside the card, so a click that bubbled up to it unhandled could
    // show here as an `open` event.
    expect(w.emitted('open')).toBeUndefined()
  })
})
