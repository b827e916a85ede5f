import { describe, expect, it } from 'vitest'
import { loadPage, navigator } from '@/routes/navigator'
import { RouteConfig } from '@/routes/route_config'
import { PersonalCenterLogic } from './logic'
// loaded with the file, so that building the page in the test takes no compile time
import './view.vue'

describe('the personal centre route', () => {
  it('"/personalCenterPage" registers its holder before the page is built', async () => {
    navigator.setRoutes(RouteConfig.getPages())
    navigator.start('/')
    navigator.toNamed('/personalCenterPage')
    const entry = navigator.current!
    expect(entry.scope.get(PersonalCenterLogic)).toBeUndefined()
    await loadPage(entry)
    expect(entry.scope.get(PersonalCenterLogic)).toBeInstanceOf(PersonalCenterLogic)
    // the first load of the page transforms its whole module tree
  }, 30_000)
})
