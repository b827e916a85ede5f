// The lean page the benchmarks compare against: Vue and a few Vant components, a bar, the
// banner's first picture and a paged list of the same goods rows with their pictures, from the
// same answers; tapping a row opens its detail (bar, picture, title) from the goods answer.
import { createApp, h, ref } from 'vue'
import { NavBar, List } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/list/style/index'

const api = (path) => fetch(`./eshop-service${path}`).then((r) => r.json())
/**
 * Without a url this gives '', which the render takes as no banner.
 */
const picture = (url) => (url ? `./eshop-service${url}` : '')

const App = {
  setup() {
    const banner = ref('')
    const rows = ref([])
    const loading = ref(false)
    const finished = ref(false)
    const detail = ref(null)
    // A plain variable, since nothing drawn depends on it.
    let pageNum = 1
    api('/api/banner/list').then((b) => (banner.value = picture((b?.data?.list ?? [])[0]?.baImg)))
    // Nothing here calls it directly: the List checks its position on mounting and calls it for
    // the first page, then again whenever its end comes near the visible area.
    async function load() {
      loading.value = true
      const body = await api(`/api/goods/list?pageNum=${pageNum}&pageSize=20&status=1`)
      const list = body?.data?.list ?? []
      // Appending keeps the rows already drawn, and their keys, in place.
      rows.value.push(...list)
      pageNum++
      loading.value = false
      // A short page is the last: 45 rows end after the third request (5 rows), 40 rows after a
      // third, empty one.
      if (list.length < 20) finished.value = true
    }
    async function open(g) {
      detail.value = { loading: true }
      const body = await api(`/api/goods/${encodeURIComponent(g.id)}`)
      const d = body?.data ?? {}
      // Takes the first of the comma-joined pictures, falling back to the row's values where the
      // answer has null or nothing.
      detail.value = { title: d.title ?? g.title, img: picture(String(d.imgUrl ?? g.imgUrl ?? '').split(',')[0]) }
    }
    // Carries the same data-test value as the landing page's cards, so the same probes count and
    // tap both.
    const row = (g, i) =>
      h('div', { key: g.id ?? i, class: 'minimal__row', 'data-test': 'supply-row', onClick: () => open(g) }, [
        h('img', { src: picture(g.imgUrl), loading: 'lazy', decoding: 'async', width: 96, height: 72, alt: '' }),
        h('div', [h('div', String(g.title ?? '')), h('div', { class: 'minimal__price' }, String(g.price ?? ''))]),
      ])
    // Until the banner's address is known, an empty div of the same class holds its 200px, so the
    // rows below don't shift when the picture comes.
    return () =>
      h('div', { class: 'minimal' }, [
        h(NavBar, { title: '禾悦通' }),
        h('div', { class: 'minimal__scroll' }, [
          banner.value ? h('img', { class: 'minimal__banner', src: banner.value, alt: '' }) : h('div', { class: 'minimal__banner' }),
          h(List, { loading: loading.value, finished: finished.value, finishedText: '已经到底啦', onLoad: load, 'onUpdate:loading': (v) => (loading.value = v) }, () => rows.value.map(row)),
        ]),
        detail.value &&
          h('div', { class: 'minimal__detail', 'data-test': 'detail' }, [
            h(NavBar, { title: '商品详情', leftArrow: true, onClickLeft: () => (detail.value = null) }),
            detail.value.loading ? null : h('img', { class: 'minimal__banner', src: detail.value.img, alt: '' }),
            detail.value.loading ? null : h('h2', { 'data-test': 'detail-title' }, detail.value.title),
          ]),
      ])
  },
}
const style = document.createElement('style')
// The scroll box leaves 46px for the bar above it.
style.textContent = `.minimal__scroll{height:calc(100vh - 46px);overflow:auto}
.minimal__banner{display:block;width:100%;height:200px;object-fit:cover}
.minimal__row{display:flex;gap:8px;padding:8px 12px;border-bottom:1px solid #eee;font-size:14px}
.minimal__row img{object-fit:cover;border-radius:4px}
.minimal__price{color:#e33;margin-top:8px}
.minimal__detail{position:fixed;inset:0;background:#fff;z-index:10}`
// Has to come before the mount: the List looks for its scrolling parent by the overflow style when
// it mounts.
document.head.append(style)
createApp(App).mount('#app')
