/*
 * Mounts the chip grid alone and checks that a tap moves the single selection and emits the tapped
 * index, even for a chip already selected.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KclassRootData } from '@/bean/kclass_root_entity'
import KnowledgeScreenTwo from './knowledge_screen_two.vue'

describe('KnowledgeScreenTwo', () => {
  it('a tap selects that chip only, also when it was selected, and reports its index', async () => {
    const list = ['蔬菜种植', '果树栽培', '粮食作物'].map((name, i) => Object.assign(new KclassRootData(), { id: String(11 + i), name }))
    const w = mount(KnowledgeScreenTwo, { props: { list } })
    const tap = async (i: number) => w.findAll('[data-test="knowledge-chip"]')[i]!.trigger('click')
    await tap(1)
    await tap(1)
    await tap(2)
    expect(w.emitted('callback')).toEqual([[1], [1], [2]])
    // Read from the test's own objects: the grid writes checked on the very entries it was given.
    expect(list.map((c) => c.checked)).toEqual([false, false, true])
    expect(w.findAll('.knowledge-screen-two__chip--on').map((c) => c.text())).toEqual(['粮食作物'])
  })
})
