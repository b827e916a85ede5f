import { textPreview } from '../text_preview'
import { http } from 'msw'
import { api, fail, ok, page } from '../http'
import { defineSlice } from '../db'
import { HOSTILE_HTML } from './landing'
import { searched } from '../search_filter'

/**
 * Agricultural knowledge: the two-level class tree and the articles, listed by class (a
 * root lists its children's articles too) and read one by one.
 */

/** Pictures are served by the landing family's picture handler. */
const img = (name: string) => `/profile/upload/landing/${name}.svg`

const pad = (n: number) => String(n).padStart(2, '0')
/** "2026-12-DD HH:mm:ss", one day back per step from the 20th. */
function stamp(daysBack: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 11, 20 - daysBack, hour, 15, 0))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:15:00`
}

interface KClass {
  id: string
  name: string
  parentId: string
  imgUrl: string
}

/** Roots and their children; "病虫害防治" and "农机农资" have none. */
const TREE: [KClass, KClass[]][] = [
  [
    { id: '1', name: '种植技术', parentId: '0', imgUrl: img('kclass-1') },
    [
      { id: '11', name: '蔬菜种植', parentId: '1', imgUrl: '' },
      { id: '12', name: '果树栽培', parentId: '1', imgUrl: '' },
      { id: '13', name: '粮食作物', parentId: '1', imgUrl: '' },
      { id: '14', name: '茶叶种植', parentId: '1', imgUrl: '' },
      { id: '15', name: '中药材', parentId: '1', imgUrl: '' },
    ],
  ],
  [
    { id: '2', name: '养殖技术', parentId: '0', imgUrl: img('kclass-2') },
    [
      { id: '21', name: '畜禽养殖', parentId: '2', imgUrl: '' },
      { id: '22', name: '水产养殖', parentId: '2', imgUrl: '' },
    ],
  ],
  [{ id: '3', name: '病虫害防治', parentId: '0', imgUrl: img('kclass-3') }, []],
  [{ id: '4', name: '农机农资', parentId: '0', imgUrl: '' }, []],
]

/** Article titles per class; a class with more titles than fit one page of 10 is paged. */
const TITLES: [string, string[]][] = [
  ['11', ['冬季大棚蔬菜保温管理要点', '蔬菜穴盘育苗技术', '辣椒高产栽培技术', '番茄裂果的原因与预防', '黄瓜嫁接育苗要点', '大白菜秋播管理', '茄子整枝打杈方法', '芹菜软腐病防治', '韭菜越冬管理', '生菜水培入门', '菠菜冬季栽培', '萝卜糠心的预防', '西兰花花球管理', '豇豆落花落荚防治', '大蒜二次生长的控制', '马铃薯脱毒种薯选用', '山药高产栽培', '莴笋抽薹的预防', '甘蓝包心期管理', '胡萝卜播种要点', '香菜冬季大棚种植', '洋葱定植技术', '蔬菜连作障碍的缓解']],
  ['12', ['柑橘冬季清园技术', '脐橙保果措施', '猕猴桃冬季修剪', '葡萄避雨栽培', '梨树授粉技术', '桃树流胶病防治']],
  ['13', ['水稻机插秧育秧技术', '小麦冬前管理', '玉米密植高产', '油菜越冬管理']],
  ['14', ['茶园冬季修剪与施肥', '茶树扦插育苗']],
  ['15', ['黄精林下种植', '白及栽培要点', '金银花修剪']],
  ['21', ['生猪冬季常见疾病预防', '蛋鸡冬季产蛋管理', '肉牛育肥饲料配方', '山羊圈舍建设', '鸭的放养管理']],
  ['22', ['小龙虾稻田综合种养技术', '鱼塘冬季增氧', '黄颡鱼苗种培育', '大闸蟹养殖水质调控', '鳜鱼饲料驯化', '泥鳅池塘养殖', '甲鱼温室养殖', '鲈鱼越冬管理', '罗非鱼病害防治', '虾苗标粗技术', '池塘底质改良', '草鱼出血病防治']],
  ['3', ['柑橘黄龙病的识别与防治', '稻飞虱综合防治', '草地贪夜蛾监测', '蚜虫的生物防治', '根结线虫的防治', '红蜘蛛防治要点', '白粉病的识别']],
]

/** The article whose detail carries markup that must not run. */
export const SCRIPT_ARTICLE_ID = '601'
/** The article whose content is a web address. */
export const WEB_ARTICLE_ID = '602'
/** Listed, but its detail answers with a failure (taken down meanwhile). */
export const GONE_ARTICLE_ID = '603'
export const WEB_ARTICLE_URL = 'https://example.invalid/knowledge/greenhouse-film'

function parentOf(classId: string): string {
  return TREE.find(([, kids]) => kids.some((k) => k.id === classId))?.[0].id ?? classId
}

function className(classId: string): string {
  for (const [root, kids] of TREE) {
    if (root.id === classId) return root.name
    const k = kids.find((c) => c.id === classId)
    if (k) return k.name
  }
  return ''
}

function articles(): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = []
  let n = 0
  for (const [classId, titles] of TITLES) {
    for (const title of titles) {
      const id = String(600 + n)
      const time = stamp(n, 8 + (n % 10))
      const row: Record<string, unknown> = {
        createBy: 'admin',
        createTime: time,
        updateBy: 'admin',
        updateTime: time,
        id,
        classId,
        classPids: parentOf(classId),
        classDesc: className(classId),
        title,
        imgTitle: img(`knowl-${n % 6}`),
        contents: `<p>${title}：入冬以后气温下降，应及时做好防寒、通风和水肥管理。</p><p>密切关注天气变化，提前准备应对措施，确保安全越冬。</p><img src="${img(`knowl-${n % 6}`)}" alt="">`,
        browseNum: String(120 + n * 17),
        nickName: '农技站',
        state: '0',
      }
      if (id === SCRIPT_ARTICLE_ID) {
        row.title = '蔬菜穴盘育苗技术（附视频）'
        row.contents = `<p>穴盘育苗省工省种，成苗整齐。</p>${HOSTILE_HTML}<a href="javascript:window.__sandboxScriptRan = true">观看视频</a>`
      }
      if (id === WEB_ARTICLE_ID) row.contents = WEB_ARTICLE_URL
      // one row without a time: the list and the detail show no date
      if (id === '604') delete row.updateTime
      rows.push(row)
      n++
    }
  }
  return rows
}

export const knowledgeDb = defineSlice('knowledge', () => ({
  roots: TREE.map(([root]) => ({ ...root, remark: '', sort: 0 })),
  children: Object.fromEntries(TREE.map(([root, kids]) => [root.id, kids.map((k) => ({ ...k, remark: '', sort: 0 }))])) as Record<string, KClass[]>,
  articles: articles(),
  /** Ids whose detail fails as a taken-down article does. */
  gone: new Set([GONE_ARTICLE_ID]),
}))

/** Articles of a class: its own and, for a root, its children's; all for an empty class. */
function ofClass(classId: string): Record<string, unknown>[] {
  const rows = knowledgeDb().articles
  if (classId === '') return rows
  return rows.filter((r) => r.classId === classId || r.classPids === classId)
}

/** A listed row carries its text without markup; a web address lists no text. */
function summary(row: Record<string, unknown>): Record<string, unknown> {
  const contents = String(row.contents ?? '')
  return { ...row, contents: contents.startsWith('http') ? '' : textPreview(contents) }
}

export const handlers = [
  http.get(api('/api/conf/kclass/root'), () => ok(knowledgeDb().roots)),
  http.get(api('/api/conf/kclass/child/:id'), ({ params }) => ok(knowledgeDb().children[String(params.id)] ?? [])),
  http.get(api('/api/knowl/list'), ({ request }) => {
    const url = new URL(request.url)
    const listed = page(searched(ofClass(url.searchParams.get('classId') ?? ''), url, 'searchValue', ['title']), url)
    return ok({ total: listed.total, list: listed.list.map(summary) })
  }),
  http.get(api('/api/knowl/:id'), ({ params }) => {
    const id = String(params.id)
    const row = knowledgeDb().gone.has(id) ? undefined : knowledgeDb().articles.find((r) => r.id === id)
    return row ? ok(row) : fail(500, '文章不存在或已下架')
  }),
]
