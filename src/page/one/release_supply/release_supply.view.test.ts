/*
 * Mounts the offer form and its specifications editor on the test support's network and routes,
 * then checks both the drawn page and the state in ReleaseSupplyLogic. The logic is taken from the
 * form's own route entry, so assertions see the object the page works on. The editor test keeps
 * the form mounted, because the editor writes into that form's specList.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshNetwork, mountRoute, openPage, settle, fakeRoutes } from '@/test/support'
import { PrefKey } from '@/platform/preferences'
import { resetSessionForTest } from '@/app/session/session'
import { DEMO_TOKEN } from '@sandbox/users'
import ReleaseSupplyPage from './view.vue'
import { ReleaseSupplyLogic } from './logic'
import AddSpecificationsPage from './add_specifications/view.vue'

afterEach(() => {
  resetSessionForTest()
  document.body.innerHTML = ''
})

const prefs = { [PrefKey.accessToken]: DEMO_TOKEN }

describe('ReleaseSupplyPage', () => {
  it('a fresh form: captions, the disabled specifications row, no cards, the default region', async () => {
    const { wrapper, entry } = openPage('/releaseSupplyPage', ReleaseSupplyPage, { args: {}, prefs })
    await settle()
    expect(wrapper.findAll('.release-supply__caption').map((c) => c.text())).toEqual(['点击上传', '点击上传', '点击上传'])
    // No category is chosen yet, so unitIds is empty and toSpecs would refuse to open the editor.
    expect(wrapper.find('[data-test="specs-row"]').classes()).toContain('release-supply__specs-row--off')
    expect(wrapper.findAll('[data-test="spec-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="region-row"]').text()).toContain('江西省赣州市章贡区')
    // initData puts one blank specification in the list, yet no card is drawn for it above.
    expect(entry.scope.get(ReleaseSupplyLogic)!.specList).toHaveLength(1)
  })

  it('a loaded offer: its tiers show on the card, "去修改" on the row; attributes of every kind', async () => {
    const { wrapper, entry } = openPage('/releaseSupplyPage', ReleaseSupplyPage, { args: { id: '7101' }, prefs })
    const logic = entry.scope.get(ReleaseSupplyLogic)!
    // apply() starts the template request without awaiting it, so the units arriving means that
    // both the offer and its template have been taken.
    await vi.waitFor(() => expect(logic.unitIds).toEqual(['1', '2', '3']))
    await settle()
    expect(wrapper.find('[data-test="specs-row"]').text()).toContain('去修改')
    expect(wrapper.find('[data-test="spec-card"]').findAll('.release-supply__tier').map((t) => t.text())).toEqual(['100斤6.0元/斤', '500斤5.5元/斤'])
    expect(wrapper.findAll('[data-test="attribute-row"]')).toHaveLength(3)
  })
})

describe('AddSpecificationsPage', () => {
  it('edits the form\'s specifications in place: tiers typed show on the form', async () => {
    freshNetwork(prefs)
    fakeRoutes(['/', '/releaseSupplyPage', '/addSpecificationsPage'])
    const form = mountRoute('/releaseSupplyPage', ReleaseSupplyPage, { args: { id: '7101' } })
    const logic = form.entry.scope.get(ReleaseSupplyLogic)!
    await vi.waitFor(() => expect(logic.unitIds.length).toBe(3))
    const { wrapper } = mountRoute('/addSpecificationsPage', AddSpecificationsPage, { args: { deviceId: '001' } })
    await settle()
    const buttons = wrapper.findAll('button').filter((b) => b.text().includes('新增规格'))
    await buttons[0]!.trigger('click')
    await settle()
    const rows = wrapper.findAll('[data-test="tier-row"]')
    expect(rows).toHaveLength(3)
    const inputs = rows[2]!.findAll('input')
    // the number fields take what is typed key by key
    for (const t of ['1', '10']) await inputs[0]!.setValue(t)
    // Each setValue replaces the field's whole text, so 58 is what stays, not 558.
    for (const t of ['5', '58']) await inputs[1]!.setValue(t)
    await settle()
    // Read from the form's logic, not from the editor: the new tier keeps its text as typed,
    // without an added fraction digit.
    expect(logic.specList[0]!.ls.value.map((t) => [t.num.value, t.price.value])).toEqual([
      ['100', '6.0'],
      ['500', '5.5'],
      ['10', '58'],
    ])
    await rows[0]!.find('button').trigger('click')
    await settle()
    expect(logic.specList[0]!.ls.value.map((t) => t.num.value)).toEqual(['500', '10'])
    // The first drawn row must now show the second tier's number; a row still tied to its old
    // position would show 100.
    expect(wrapper.findAll('[data-test="tier-row"]')[0]!.findAll('input')[0]!.element.value).toBe('500')
  })
})
