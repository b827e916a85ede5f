// The screens the start-up benchmark opens. Each starts from a page the app is opened on
// (`from`, a deep link, signed in as `phone` when given), takes the unmeasured steps a user
// takes to reach the entry (`before`: taps, or `{ wait }` for a selector), waits for a quiet network, then taps the entry (`tap`)
// and measures until the screen's content is drawn: `route` on top, `content` in it and no
// loading view or spinner left (pictures may still be on their way: a photo alone takes about
// a second on this network).

const a = (args) => `?a=${encodeURIComponent(JSON.stringify(args))}`
const homeTab = (label) => ['.home-page__bar [role=tab]', label]

export const SCREENS = [
  {
    name: '商品详情',
    from: '/',
    // a goods card that opens (sold-out ones do not)
    tap: ['[data-test="supply-row"]:not(:has(.market-card__soldout))'],
    route: '/goodsDetailsPage',
    content: '.market-detail__price',
  },
  { name: '论坛', from: '/', tap: ['.transition-home__promo', '共话农田盛景'], route: '/forumPage', content: '[data-test="forum-post"]' },
  {
    name: '发布供应',
    from: '/',
    phone: '13800000000',
    before: [homeTab('供需发布')],
    tap: ['.release-sd-page [role=button][aria-label*="供应"]'],
    route: '/releaseSupplyPage',
    content: '.release-supply__cell',
  },
  { name: '商品分类', from: `/searchPage${a({ type: 'fromHome' })}`, tap: ['.class-search__manual'], route: '/classificationPage', content: '[data-test="class-root"]' },
  {
    name: '运营数据',
    from: '/',
    phone: '13800000012',
    before: [homeTab('个人中心'), ['[role=button], button', '切换身份']],
    tap: ['[data-test="merchant-tile"]', '运营数据'],
    route: '/operationalDataStatisticsManagePage',
    content: '[data-test="income-chart"]',
  },
  {
    name: '地图',
    from: '/',
    phone: '13800000014',
    location: true,
    before: [homeTab('个人中心'), ['[role=button], button', '设置'], ['.route-page:not(.route-page--below) *', '商户资料'], ['.route-page:not(.route-page--below) *', '基础资料']],
    tap: ['[data-test="coordinates-row"]'],
    route: '/mapPage',
    content: '[data-test="pin"]',
  },
  {
    name: '商品管理',
    from: '/',
    phone: '13800000012',
    before: [homeTab('个人中心'), ['[role=button], button', '切换身份']],
    tap: ['[data-test="merchant-tile"]', '商品管理'],
    route: '/commodityManagementPage',
    content: '[data-test="goods-card"]',
  },
  { name: '聊天', from: '/', phone: '13800000000', before: [homeTab('我的消息')], tap: ['[data-test="conversation-row"]'], route: '/toChatPage', content: '[data-test="chat-scroll"]' },
  {
    name: '订单详情',
    from: '/',
    phone: '13800000000',
    before: [homeTab('个人中心'), ['[data-test="order-tiles"] [role=button], [data-test="order-tiles"] button', '待付款'], { wait: '.goods-order-card' }],
    tap: ['.goods-order-card'],
    route: '/orderDetailPage',
    content: '[data-test="unpaid-header"]',
  },
  {
    name: '农旅详情',
    from: '/integrationOfAgricultureAndTourismPage',
    before: [['[role=tab]', '吃什么']],
    tap: ['[data-test="hub-card"]'],
    route: '/agriculturalTourismDetailsPage',
    content: '[data-test="sample-item"]',
  },
  { name: '公示详情', from: '/', tap: ['.home-policy-release__row'], route: '/policyDetailPage', content: '.policy-detail-page__title' },
]

/** Source of the predicate: `route` is on top with `content`, and nothing but pictures is loading; or, with `why`, what is missing. */
export const SCREEN_DRAWN = `({ route, content, why }) => {
  const top = [...document.querySelectorAll('.route-page:not(.route-page--below)')].at(-1)
  if (!top || top.getAttribute('data-route') !== route) return why && 'on top: ' + top?.getAttribute('data-route')
  const c = top.querySelector(content)
  if (!c || c.getBoundingClientRect().height === 0) return why && 'no ' + content
  const busy = [...top.querySelectorAll('[role=progressbar], .van-loading')].filter((e) => {
    if (e.closest('.me-net-image, .me-image-load')) return false
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(e).visibility !== 'hidden'
  })
  return why ? 'loading: ' + busy.map((e) => e.className || e.getAttribute('role')).join(', ') : !busy.length
}`
