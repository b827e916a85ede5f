// The lean page the start-up benchmark compares against: Vue and a few Vant components,
// a bar and a paged list of the same goods rows from the same answers.
import { createApp, h, ref } from 'vue'
import { NavBar, List, Cell } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/list/style/index'
import 'vant/es/cell/style/index'

const App = {
  setup() {
    const rows = ref([])
    const loading = ref(false)
    const finished = ref(false)
    let pageNum = 1
    async function load() {
      loading.value = true
      const r = await fetch(`./eshop-service/api/goods/list?pageNum=${pageNum}&pageSize=20`)
      const body = await r.json()
      const list = body?.data?.list ?? body?.rows ?? []
      rows.value.push(...list)
      pageNum++
      loading.value = false
      if (list.length < 20) finished.value = true
    }
    return () =>
      h('div', { class: 'minimal' }, [
        h(NavBar, { title: '禾悦通' }),
        h(
          'div',
          { class: 'minimal__scroll', style: 'height:calc(100vh - 46px);overflow:auto' },
          h(List, { loading: loading.value, finished: finished.value, finishedText: '已经到底啦', onLoad: load, 'onUpdate:loading': (v) => (loading.value = v) }, () =>
            rows.value.map((g, i) => h(Cell, { key: i, 'data-test': 'supply-row', title: String(g.goodsName ?? g.name ?? i), label: String(g.price ?? '') })),
          ),
        ),
      ])
  },
}
createApp(App).mount('#app')
