// The lean page the start-up benchmark compares against: Vue and Vant, no router or state
// library, drawing the app's start from the same answers: the splash (and on a first start the
// consent dialog), then the landing (banner, weather with the first warning, the categories,
// the notice ticker, both promotions, the price tiles, the knowledge cards, three policy rows,
// the goods / supply / demand tabs over a two-column list of the goods rows with their
// pictures, the tab bar). Tapping a row opens its detail (bar, picture, title).
import { createApp, h, ref, reactive } from 'vue'
import { Dialog, Icon, List, NavBar, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/icon/style/index'
import 'vant/es/list/style/index'
import 'vant/es/nav-bar/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import { CONSENT_TEXT, CONSENT_TITLE } from '../../../src/app/ui/dialogs/dialog_table'
import { alertLines, datePart, firstPolicies, priceLine, soldOut, weatherTexts } from '../../../src/app/start/card_rules'
import { landingListFirstPage, PAY_CONFIG_STATUS_PATH } from '../../../src/app/start/landing_asks'

/**
 * Resolves to {} when the fetch fails or the body isn't JSON, so callers need no catch and read
 * the answer with ?. and a default. The HTTP status isn't looked at: an error answer with a JSON
 * body comes through like any other.
 */
const api = (path, query) => fetch(`./eshop-service${path}${query ? `?${new URLSearchParams(query)}` : ''}`).then((r) => r.json()).catch(() => ({}))
/**
 * A missing or empty url gives the bundled placeholder. Nothing puts a slash between the prefix
 * and the url, so the url has to bring its own.
 */
const picture = (url) => (url ? `./eshop-service${url}` : './assets/images/morentupian.png')
const asset = (name) => `./assets/images/${name}.png`
// the app's store of the first start's consent
const CONSENT_KEY = 'CapacitorStorage.FIRSTINAPP'

/**
 * Each text is both the tile's label and its key, so the texts must stay distinct.
 */
const PRICE_TILES = ['果蔬行情', '粮油行情', '水产行情', '畜禽行情']
/**
 * Label and picture stem. The render adds _s to the first stem and _n to the rest: h1 becomes
 * h1_s.png and h2 becomes h2_n.png.
 */
const TABS = [
  ['首页', 'h1'],
  ['供需发布', 'h2'],
  ['公示公告', 'h21'],
  ['我的消息', 'h3'],
  ['个人中心', 'h4'],
]

const App = {
  setup() {
    // Read once, before agree() writes the key, so it stays true for the rest of this page's life.
    // Any non-empty stored value counts as consent.
    const firstStart = !localStorage.getItem(CONSENT_KEY)
    // Moves one way, from 'splash' to 'landing'; landing() relies on this to run its body once.
    const screen = ref('splash')
    const consent = ref(false)
    const splash = ref('')
    // An undefined status means not answered yet, which both places that ask for it test before
    // storing theirs. The value '0' turns on the goods variant: the mall promotion, the extra tab
    // and the goods rules for the cards.
    const d = reactive({ status: undefined, banner: [], weather: undefined, alert: undefined, classes: [], notices: [], policies: [], knowl: [], rows: [], tab: 0 })
    // page is the number of the next page to ask for; it moves on after an answer has been added.
    const list = reactive({ loading: false, finished: false, page: 1 })
    // null means closed, { loading: true } shows the bar alone, and { title, img } shows the
    // filled detail.
    const detail = ref(null)

    // Not awaited, so a slow answer doesn't hold up the start. An answer without launchUrl still
    // sets a picture, the placeholder; until then splash is '' and no image is drawn.
    api('/api/launchmanage/one').then((a) => (splash.value = picture(a?.data?.launchUrl)))
    // On a first start the five-second timer below isn't set and the skip button does nothing, so
    // agree() is the way to the landing.
    if (firstStart) {
      setTimeout(() => {
        consent.value = true
        // asked while the dialog shows, as the app does
        api(PAY_CONFIG_STATUS_PATH).then((a) => (d.status ??= a?.msg))
        // The answer is dropped, since the dialog's text comes from CONSENT_TEXT; what remains is
        // the request itself.
        api('/api/protocol/find/detail')
      }, 300)
    }

    async function landing() {
      // "跳过" and the splash's own timer both lead here: the landing is built once
      if (screen.value === 'landing') return
      // Set before the first await, so a timer that fires after a skip already finds 'landing' and
      // returns without asking for everything twice.
      screen.value = 'landing'
      // From here to the knowledge cards the requests start together, and each fills its own
      // section whenever its answer comes. Waiting for one before the next would add their round
      // trips up.
      api('/api/banner/list').then((a) => (d.banner = a?.data?.list ?? []))
      api('/api/wn/newest').then((a) => (d.weather = a?.data))
      // Anything but an array, and an empty array too, leaves the alert undefined.
      api('/api/extweather/list').then((a) => (d.alert = Array.isArray(a?.data) ? a.data[0] : undefined))
      // Eight classes fill two rows of the four-column grid.
      api('/api/conf/class/root', { status: '0', parentId: '0', showIn: '0' }).then((a) => (d.classes = (a?.data ?? []).slice(0, 8)))
      api('/api/sysnotice/list', { pageNum: '1', pageSize: '5', state: '0' }).then((a) => (d.notices = a?.data?.list ?? []))
      api('/api/policy/list', { pageNum: '1', pageSize: '10', state: '0' }).then((a) => (d.policies = firstPolicies(a?.data?.list ?? [])))
      api('/api/knowl/list', { pageNum: '1', pageSize: '10', state: '0' }).then((a) => (d.knowl = a?.data?.list ?? []))
      // Has to be settled before load(), which picks the list's path by it. It is asked again only
      // if the dialog's own ask has brought no value yet.
      if (d.status === undefined) d.status = (await api(PAY_CONFIG_STATUS_PATH))?.msg
      // Brings the first page. The List has immediateCheck off, so it doesn't ask by itself when
      // it mounts; later pages come through its onLoad.
      await load()
    }
    if (!firstStart) setTimeout(landing, 5000)

    // Any status but '0', undefined included, counts as supply. It is worked out at each call, so
    // cards drawn again after the status arrives follow it.
    const kind = () => (d.status === '0' ? 'goods' : 'supply')
    async function load() {
      if (list.finished) return
      // The List sets this flag when it calls load, but landing() calls load directly. While it is
      // true the List doesn't ask for another page.
      list.loading = true
      const [path, query] = landingListFirstPage(d.status)
      // The spread comes first so that this pageNum wins over one in the query, which makes the
      // first page's query serve the later pages.
      const a = await api(path, { ...query, pageNum: String(list.page) })
      const rows = a?.data?.list ?? []
      d.rows.push(...rows)
      list.page++
      list.loading = false
      // A page under 20 rows is the last. With pages of 20, 45 rows end after the third page (5
      // rows), while 40 rows take a third, empty page to find the end. An answer without a list
      // counts as zero rows and ends it as well.
      if (rows.length < 20) list.finished = true
    }
    async function open(g) {
      // Shown before the request, so the tap gets a frame with the bar at once.
      detail.value = { loading: true }
      // Encoding keeps an id with a slash or a question mark within one path segment.
      const a = await api(`/api/goods/${encodeURIComponent(g.id)}`)
      const x = a?.data ?? {}
      // imgUrl may hold several paths joined by commas: '/a.png,/b.png' gives '/a.png'. The row's
      // own values step in only for null or undefined, so an empty title in the answer stays
      // empty.
      detail.value = { title: x.title ?? g.title, img: picture(String(x.imgUrl ?? g.imgUrl ?? '').split(',')[0]) }
    }
    function agree() {
      // Makes the next start a later one: no dialog, and the landing after five seconds.
      localStorage.setItem(CONSENT_KEY, '1')
      consent.value = false
      landing()
    }

    // The index counts within the card's column, since the rows are filtered into columns before
    // being mapped. It serves as the key when a row has no id.
    const card = (g, i) => {
      // A falsy result leaves the price line out.
      const price = priceLine(kind(), g)
      // The benchmark's probes find rows by this data-test value and tell them apart by their
      // text, so changing either changes the row count.
      return h('div', { key: g.id ?? i, class: 'lean__card', 'data-test': 'supply-row', onClick: () => open(g) }, [
        h('img', { class: 'lean__card-img', src: picture(g.imgUrl), loading: 'lazy', decoding: 'async', alt: '' }),
        h('div', { class: 'lean__card-title' }, String(g.title ?? '')),
        h('div', { class: 'lean__small' }, String(g.smallTitle ?? '')),
        price && h('div', { class: 'lean__price' }, `￥${price.price}元/${price.unit}`),
        soldOut(kind(), g) && h('div', { class: 'lean__soldout' }, '库存不足'),
      ])
    }
    // title is the stem of a heading picture, not text to show.
    const head = (title) => h('div', { class: 'lean__head' }, [h('img', { src: asset(title), alt: '' }), h('span', ['更多', h(Icon, { name: 'arrow' })])])

    const landingView = () => {
      // Runs from the first landing render, before the weather answer, so d.weather may still be
      // undefined here.
      const w = weatherTexts(d.weather)
      const al = alertLines(d.alert)
      // With status '0' index 0 is 商品, otherwise 供应. Tapping a tab moves the highlight; load()
      // doesn't read d.tab, so the rows stay.
      const tabs = [...(d.status === '0' ? ['商品'] : []), '供应', '需求']
      // Rows alternate between the two columns by index: of five rows, 0, 2 and 4 go left and 1
      // and 3 go right, so a new page leaves earlier cards where they are. The banner turns by
      // itself only from two pictures up; an autoplay of 0 keeps it still.
      return h('div', { class: 'lean' }, [
        h('div', { class: 'lean__scroll' }, [
          h(Swipe, { class: 'lean__banner', loop: false, autoplay: d.banner.length >= 2 ? 10000 : 0, showIndicators: false }, () =>
            d.banner.map((b, i) => h(SwipeItem, { key: i }, () => h('img', { class: 'lean__banner-img', src: picture(b.baImg), loading: i ? 'lazy' : 'eager', alt: '' }))),
          ),
          h('div', { class: 'lean__weather' }, [
            h('div', ['今日天气', h('div', w.weatherText)]),
            h('div', ['温度', h('div', `${w.temperatureText}℃`)]),
            al && h('div', [h('div', al.first), h('div', al.second)]),
          ]),
          h('div', { class: 'lean__panel' }, [
            h('div', { class: 'lean__classes' }, d.classes.map((c) => h('div', { key: c.id, class: 'lean__class' }, [h('img', { src: picture(c.imgUrl), alt: '' }), h('div', c.name)]))),
            h('div', { class: 'lean__ticker' }, [
              h('img', { src: asset('t_home_gsgg_h'), alt: '' }),
              d.notices.length
                ? h(Swipe, { vertical: true, loop: false, showIndicators: false, class: 'lean__ticker-swipe' }, () => d.notices.map((n, i) => h(SwipeItem, { key: n.id ?? i }, () => h('div', n.title ?? ''))))
                : h('div', { class: 'lean__ticker-swipe' }),
              h('span', ['更多', h(Icon, { name: 'arrow' })]),
            ]),
          ]),
          d.status === '0' && h('div', { class: 'lean__promo lean__promo--mall' }, [h('img', { src: asset('jsyw_hit'), alt: '' }), h('div', '禾悦优选商城 GO > ')]),
          h('div', { class: 'lean__promo lean__promo--forum' }, [h('img', { src: asset('lt_hit'), alt: '' }), h('div', '共话农田盛景，幸福路上同行')]),
          h('div', { class: 'lean__panel' }, [
            h('div', { class: 'lean__head lean__head--tabs', style: { backgroundImage: `url(${asset('h_nl_tab1')})` } }, [h('img', { src: asset('t_home_jg'), alt: '' }), h('img', { src: asset('h_nl'), alt: '' })]),
            h('div', { class: 'lean__tiles' }, PRICE_TILES.map((t) => h('div', { key: t, class: 'lean__tile' }, [h('div', t), h('small', '立即查看')]))),
          ]),
          h('div', { class: 'lean__panel' }, [
            head('t_home_nj'),
            h('div', { class: 'lean__strip' }, d.knowl.map((k, i) => h('div', { key: k.id ?? i, class: 'lean__knowl' }, [
              h('img', { src: picture(k.imgTitle), loading: 'lazy', alt: '' }),
              h('div', k.title),
              h('div', [h('span', k.classDesc), ' ', h('span', datePart(k.createTime))]),
              h('div', { class: 'lean__small' }, k.contents),
            ]))),
          ]),
          h('div', { class: 'lean__panel' }, [
            head('t_home_zc'),
            ...d.policies.map((p, i) => h('div', { key: p.id ?? i, class: 'lean__policy' }, [h('img', { src: picture(p.imgUrl), loading: 'lazy', alt: '' }), h('div', [h('div', p.title), h('small', p.createTime)])])),
          ]),
          h('div', { class: 'lean__tabs', role: 'tablist' }, tabs.map((t, i) => h('div', { key: t, role: 'tab', class: { 'lean__tab--on': i === d.tab }, onClick: () => (d.tab = i) }, t))),
          h(List, { loading: list.loading, finished: list.finished, finishedText: '已经到底啦', immediateCheck: false, offset: 120, onLoad: load, 'onUpdate:loading': (v) => (list.loading = v) }, () =>
            h('div', { class: 'lean__grid' }, [0, 1].map((c) => h('div', { class: 'lean__col' }, d.rows.filter((_g, i) => i % 2 === c).map(card)))),
          ),
        ]),
        h(Tabbar, { modelValue: 0, fixed: false }, () =>
          TABS.map(([label, icon], i) => h(TabbarItem, { key: label }, { default: () => label, icon: () => h('img', { class: 'lean__tab-icon', src: asset(`${icon}_${i ? 'n' : 's'}`), alt: '' }) })),
        ),
      ])
    }

    // The dialog and the detail are siblings of the splash or landing, so opening a detail leaves
    // the landing mounted and closing it returns to the same scroll position.
    return () =>
      h('div', { class: 'lean-root' }, [
        screen.value === 'splash'
          ? h('div', { class: 'lean-splash' }, [
              splash.value && h('img', { class: 'lean-splash__img', src: splash.value, alt: '' }),
              h('button', { class: 'lean-splash__skip', onClick: () => !firstStart && landing() }, '跳过'),
            ])
          : landingView(),
        h(Dialog, { show: consent.value, title: CONSENT_TITLE, showCancelButton: true, cancelButtonText: '不同意', confirmButtonText: '同意', onConfirm: agree }, () =>
          h('div', { class: 'lean__consent' }, [CONSENT_TEXT.intro, h('a', CONSENT_TEXT.userLink), CONSENT_TEXT.and, h('a', CONSENT_TEXT.privacyLink), CONSENT_TEXT.rest]),
        ),
        detail.value &&
          h('div', { class: 'lean__detail', 'data-test': 'detail' }, [
            h(NavBar, { title: '商品详情', leftArrow: true, onClickLeft: () => (detail.value = null) }),
            detail.value.loading ? null : h('img', { class: 'lean__banner-img', src: detail.value.img, alt: '' }),
            detail.value.loading ? null : h('h2', { 'data-test': 'detail-title' }, detail.value.title),
          ]),
      ])
  },
}
const style = document.createElement('style')
// .lean__scroll takes the height the tab bar leaves and is the box that scrolls. Fixed picture
// heights keep the layout from jumping as pictures arrive. min-width:0 lets a column shrink below
// its one-line subtitles, so they end in an ellipsis instead of widening it.
style.textContent = `body{margin:0;background:#f5f6f8;font-size:14px}
.lean{display:flex;flex-direction:column;height:100vh}
.lean__scroll{flex:1;overflow:auto}
.lean-splash{position:fixed;inset:0;background:#fff}
.lean-splash__img{width:100%;height:100%;object-fit:cover}
.lean-splash__skip{position:absolute;top:40px;right:16px;border-radius:16px;border:1px solid #ccc;background:#0004;color:#fff;padding:6px 12px}
.lean__banner,.lean__banner-img{display:block;width:100%;height:243px;object-fit:cover}
.lean__weather{display:flex;gap:16px;padding:8px 12px;background:#fff;margin:0 12px;border-radius:8px}
.lean__panel{background:#fff;margin:10px 12px;border-radius:8px;padding:10px}
.lean__classes{display:grid;grid-template-columns:repeat(4,1fr);gap:8px;text-align:center}
.lean__class img{width:60px;height:60px}
.lean__ticker{display:flex;align-items:center;gap:8px;margin-top:10px}
.lean__ticker img{width:61px;height:13px}
.lean__ticker-swipe{flex:1;height:20px;overflow:hidden}
.lean__promo{margin:10px 12px;height:70px;border-radius:8px;padding:10px;color:#fff}
.lean__promo--mall{background:linear-gradient(to bottom right,#f7a23b,#f26b3a)}
.lean__promo--forum{background:linear-gradient(to bottom right,#3bb3a0,#2a7fba)}
.lean__head{display:flex;justify-content:space-between;align-items:center;height:30px}
.lean__head--tabs{background-size:100% 100%;justify-content:space-around}
.lean__tiles{display:grid;grid-template-columns:1fr 1fr;gap:8px}
.lean__tile{height:60px;border-radius:6px;background:linear-gradient(#e8f6ee,#bfe6cf);padding:8px}
.lean__strip{display:flex;gap:8px;overflow-x:auto}
.lean__knowl{flex:0 0 220px}
.lean__knowl img{width:100%;height:151px;object-fit:cover;border-radius:6px}
.lean__policy{display:flex;gap:8px;padding:6px 0}
.lean__policy img{width:97px;height:65px;object-fit:cover;border-radius:6px}
.lean__tabs{display:flex;gap:24px;padding:8px 12px;font-size:16px}
.lean__tab--on{color:#1a9;font-weight:bold}
.lean__grid{display:flex;gap:8px;padding:0 12px}
.lean__col{flex:1;display:flex;flex-direction:column;gap:8px;min-width:0}
.lean__card{background:#fff;border-radius:8px;overflow:hidden;position:relative}
.lean__card-img{display:block;width:100%;height:90px;object-fit:cover}
.lean__card-title{padding:4px 8px 0;font-weight:bold}
.lean__small{padding:0 8px;color:#888;font-size:12px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.lean__price{padding:4px 8px;color:#e33}
.lean__soldout{position:absolute;inset:0;background:#0006;color:#fff;display:flex;align-items:center;justify-content:center}
.lean__tab-icon{width:22px;height:22px}
.lean__consent{padding:12px 20px;max-height:50vh;overflow:auto;white-space:pre-line;font-size:13px}
.lean__detail{position:fixed;inset:0;background:#fff;z-index:3000}`
// Added before the mount, so the first render is already styled.
document.head.append(style)
createApp(App).mount('#app')
