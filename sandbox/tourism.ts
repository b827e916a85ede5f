import { defineSlice } from './db'
import { catalogueDb, fenYuan, HOMESTAY_SELLER, TICKET_SELLER, type RoomType as CatalogueRoomType, type Ticket as CatalogueTicket, type TicketProject } from './catalogue'

/**
 * Homestays and scenic-spot projects of the sandbox world as the buyer's pages read them. A
 * homestay is keyed by the user id of the merchant who runs it (13800000014's is "14"); its
 * room types belong to that merchant. The room types of 13800000014's homestay and the
 * projects and tickets of 13800000013 (user 13) are the merchant's own catalogue
 * (sandbox/catalogue.ts), shown here when enabled, prices as yuan text; the other merchants'
 * rows live in this slice. The common search and the lists read the same rows.
 */

const IMG = '/profile/upload/landing'
const img = (name: string) => `${IMG}/${name}.svg`
/** Two pictures, comma-joined, as the tourism tables store them. */
const pics = (kind: string, i: number) => `${img(`${kind}-${i % 4}`)},${img(`${kind}-${(i + 1) % 4}`)}`

export const HOMESTAY_MERCHANT = HOMESTAY_SELLER
export const TICKET_MERCHANT = TICKET_SELLER

export interface RoomType {
  id: string
  userId: string
  typeName: string
  imgUrl?: string
  hasBreakfast: string
  numberOfFull: string
  roomArea: string
  hasWindow: string
  /** "3" sold out, "2" one left, else plenty; "long" rooms turn "2" for stays of 3 nights or more. */
  repertoryType: string
  longStay?: string
  priceYuan: string
  remark: string
}

export interface Homestay {
  id: string
  /** The merchant who runs it (the same as `id`). */
  userId: string
  shopName: string
  title?: string
  shopImgUrl?: string
  openingDay: string
  address: string
  lat?: string
  lng?: string
  telPhone?: string
  iconUrl: string
  minPriceYuan?: string
  status: string
  /** The town (or other area) it lies in. */
  areaCode: string
  /** "1" recommended. */
  recommendType: string
  rooms: RoomType[]
}

export interface Ticket {
  id: string
  userId: string
  ticketName: string
  notice: string
  ticketPriceYuan: string
}

export interface Project {
  id: string
  userId: string
  projectName: string
  projectTitle: string
  openTime: string
  addressSuffix: string
  lat?: string
  lng?: string
  telPhone: string
  imgUrl?: string
  shopName: string
  iconUrl: string
  remark: string
  minPriceYuan?: string
  status: string
  recommendType: string
  /** Absent: the record has no ticket list at all. */
  ticketInfoList?: Ticket[]
}

const HOTELS = ['围屋客家民宿', '江畔人家', '山居小院', '稻香农舍', '竹林雅舍', '古村客栈', '茶园小筑', '溪边木屋', '橘园民宿', '云上人家', '花间堂', '乡野院子', '章江人家', '梅岭山庄', '荷塘月色', '松涛小筑']
/** Spots of the lists; the first OWN_SPOTS are 13800000013's (in the catalogue). */
const OWN_SPOTS = 5
const SPOTS = ['通天岩', '郁孤台', '宋城墙', '峰山', '马祖岩', '慈云塔', '章江湿地公园', '赣州公园', '福寿沟', '八境台', '古浮桥', '蒋经国旧居']
/** What each of the other merchants' spots says of itself (by its place in SPOTS). */
const SPOT_REMARKS: Record<string, string> = {
  慈云塔: '北宋砖塔，九层六面，塔身嵌有佛龛，夜里亮灯后在江边就能看见。',
  章江湿地公园: '沿章江的湿地步道，冬季有白鹭和野鸭停留，适合带孩子观鸟。',
  赣州公园: '市中心的老公园，有儿童游乐区和湖心亭，周末常有戏曲演出。',
  福寿沟: '宋代修建的城市排水系统，至今仍在使用，展馆可看沟道剖面模型。',
  八境台: '城北角楼，登台可见章江、贡江汇成赣江，苏轼曾为它题诗八首。',
  古浮桥: '百余条木船连成的浮桥，人走上去随水轻轻起伏，已有八百多年。',
  蒋经国旧居: '民国时期的两层小楼，陈列当年的书信、家具与老照片。',
}
/** The default county's towns (解放街道, 水东镇, 沙石镇), and areas elsewhere for the last rows, with their names. */
const DEFAULT_TOWNS = ['360702001000', '360702002000', '360702003000']
const TOWN_NAMES = ['江西省赣州市章贡区解放街道', '江西省赣州市章贡区水东镇', '江西省赣州市章贡区沙石镇']
const ELSEWHERE = ['360703001000', '440106001000', '330106001000', '360102001000']
const ELSEWHERE_NAMES = ['江西省赣州市南康区蓉江街道', '广东省广州市天河区石牌街道', '浙江省杭州市西湖区北山街道', '江西省南昌市东湖区豫章街道']

function otherRooms(userId: string, i: number): RoomType[] {
  const base = 8000 + i * 10
  return [
    { id: String(base + 1), userId, typeName: '标准大床房', imgUrl: pics('hotel', i), hasBreakfast: i % 2 === 0 ? '1' : '0', numberOfFull: '2', roomArea: '25', hasWindow: '1', repertoryType: '1', priceYuan: String(168 + i * 20), remark: '' },
    { id: String(base + 2), userId, typeName: '亲子房', hasBreakfast: '1', numberOfFull: '3', roomArea: '35', hasWindow: '0', repertoryType: i % 3 === 0 ? '3' : '1', priceYuan: `${218 + i * 20}.80`, remark: '' },
  ]
}

/** The homestay merchant of row i: 13800000014 first, then merchants 42… */
const hotelOwner = (i: number) => String(i === 0 ? HOMESTAY_MERCHANT : 40 + i)

function seedHomestays(): Homestay[] {
  return HOTELS.map((shopName, i) => {
    const id = hotelOwner(i)
    // 13800000014's room types are the catalogue's
    const rooms = i === 0 ? [] : otherRooms(id, i)
    return {
      id,
      userId: id,
      shopName,
      // some without a tag line, without pictures, without coordinates or phone
      ...(i % 4 === 2 ? {} : { title: ['客家围屋 · 古色古香', '临江而居', '', '田园风光'][i % 4] }),
      ...(i % 5 === 3 ? {} : { shopImgUrl: pics('hotel', i) }),
      openingDay: `20${18 + (i % 6)}-0${1 + (i % 9)}-15`,
      address: `${i < 12 ? TOWN_NAMES[i % 3] : ELSEWHERE_NAMES[i - 12]}${i + 1}号`,
      ...(i === 2 ? {} : { lat: (25.86 + i * 0.01).toFixed(4), lng: (115.01 - i * 0.01).toFixed(4) }),
      ...(i === 4 ? {} : { telPhone: `0797-66${String(1000 + i).padStart(4, '0')}` }),
      iconUrl: '',
      // the list shows the lowest room price; one without (shown as "0")
      ...(i === 0 || i % 6 === 5 ? {} : { minPriceYuan: String(168 + i * 20) }),
      status: '1',
      areaCode: i < 12 ? DEFAULT_TOWNS[i % 3]! : ELSEWHERE[i - 12]!,
      // all but the last three are recommended: over ten in all
      recommendType: i < 13 ? '1' : '0',
      rooms,
    }
  })
}

/** The tickets of another merchant's project. */
function projectTickets(i: number, userId: string): Ticket[] {
  const base = 9000 + i * 10
  return [
    { id: String(base + 1), userId, ticketName: '成人票', notice: '当日有效', ticketPriceYuan: String(20 + i * 5) },
    { id: String(base + 2), userId, ticketName: '优惠票', notice: '老人、军人凭证购买', ticketPriceYuan: `${10 + i}.5` },
  ]
}

const projectOwner = (i: number) => String(60 + i)

/** The other merchants' projects (13800000013's five come first on the lists, from the catalogue). */
function seedProjects(): Project[] {
  return SPOTS.slice(OWN_SPOTS).map((name, k) => {
    const i = k + OWN_SPOTS
    const userId = projectOwner(i)
    const tickets = projectTickets(i, userId)
    return {
      id: String(1200 + i),
      userId,
      projectName: name,
      projectTitle: i % 3 === 2 ? '' : ['4A景区', '红色景点'][i % 3]!,
      openTime: '08:00-17:30',
      addressSuffix: `赣州市章贡区${['解放街道', '水东镇', '沙石镇'][i % 3]}`,
      // one without coordinates
      ...(i === 3 ? {} : { lat: (25.85 + i * 0.02).toFixed(4), lng: (114.92 + i * 0.02).toFixed(4) }),
      telPhone: `0797-88${String(2000 + i).padStart(4, '0')}`,
      // every fifth spot has no picture, every fourth no price (shown free)
      ...(i % 5 === 4 ? {} : { imgUrl: pics('spot', i) }),
      shopName: `${name}票务`,
      iconUrl: '',
      remark: SPOT_REMARKS[name] ?? '',
      ...(i % 4 === 3 ? {} : { minPriceYuan: String(20 + i * 5) }),
      status: '1',
      recommendType: i % 2 === 0 ? '1' : '0',
      ticketInfoList: tickets,
    }
  })
}

/** A restaurant or a tourist route: the list row and its detail in one record. */
export interface Catering {
  id: string
  name: string
  label?: string
  picUrl?: string
  average?: string | number
  openingTime: string
  address: string
  lat?: string
  lng?: string
  phone?: string
  content?: string
  recommend: string
  status: string
}

export interface TouristRoute {
  id: string
  tittle: string
  label?: string
  picUrl?: string
  content?: string
  recommend: string
  /** Publication order: larger is newer. */
  createTime: string
  status: string
}

const FOODS = ['客家酿豆腐', '赣南小炒鱼', '三杯鸡馆', '米粉世家', '农家土菜馆', '擂茶坊', '荷包胙', '鱼饼鱼丸', '酸菜鱼庄', '田园私房菜', '竹筒饭馆', '山野菌汤', '稻花鱼家', '泉水豆花']
/** What a restaurant whose detail is HTML tells of itself. */
const FOOD_TEXTS: Record<string, string> = {
  客家酿豆腐: '豆腐挖空塞进猪肉香菇馅，先煎后焖，出锅淋一勺高汤。',
  米粉世家: '米浆现磨现蒸，早上六点开门，配卤蛋、肉饼汤最地道。',
  农家土菜馆: '院子里有菜园，青菜现摘现炒，土鸡要提前一小时预订。',
  鱼饼鱼丸: '鱼饼鱼丸用的是当天的草鱼肉，手工捶打，口感弹牙。',
  酸菜鱼庄: '酸菜自家腌了一个冬天，鱼片现杀现片，微辣开胃。',
  山野菌汤: '每天上山收的野生菌，老母鸡吊汤底，小火慢炖两个钟头。',
  稻花鱼家: '稻田里放养的禾花鱼，只在秋收前后供应，清蒸最鲜。',
}

const ROUTES = [
  '赣南红色二日游', '客家围屋文化之旅', '脐橙采摘一日游', '峰山森林康养二日游', '古城墙徒步路线', '章江两岸骑行',
  '通天岩石窟一日游', '郁孤台怀古半日游', '马祖岩避暑之旅', '福寿沟探秘路线', '赣江夜游', '峰山登山线', '客家美食寻味游',
]
/** What a route whose detail is HTML says of its trip. */
const ROUTE_TEXTS: Record<string, string> = {
  赣南红色二日游: '第一天瑞金叶坪、红井旧址，第二天于都中央红军长征出发纪念馆，全程有讲解。',
  峰山森林康养二日游: '两天住在峰山脚下，早起林间慢走，午后做一次药浴，晚上看星空。',
  古城墙徒步路线: '从八境台出发，沿宋城墙走到西津门，全程约三公里，边走边看城砖铭文。',
  郁孤台怀古半日游: '上午登郁孤台看两江合流，下午逛灶儿巷老街，傍晚在古浮桥看日落。',
  马祖岩避暑之旅: '马祖岩林荫下走环山步道，中午在岩下农家吃斋饭，下午到江边戏水。',
  峰山登山线: '全长约六公里，爬升四百米，沿途有三处补水点，建议穿防滑鞋。',
  客家美食寻味游: '一天吃遍章贡老字号：早餐米粉，中午酿豆腐和小炒鱼，下午擂茶配米果。',
}

/** A picture of a restaurant's or a route's detail text, as a path under the base. */
const textPic = (kind: string, i: number, k: number) => img(`${kind}-${i}-${k}`)

/**
 * A detail text of its own per record, by its place in the list: HTML with three pictures
 * (the first restaurant's with a script, a handler and a capitalised tag besides), a web
 * address, an empty text, or plain HTML.
 */
function detailText(kind: 'food' | 'route', id: string, i: number, name: string, text: string): string {
  switch (i % 4) {
    case 0: {
      const pics = [0, 1, 2].map((k) => textPic(kind, i, k))
      if (kind === 'food' && i === 0)
        return `<p>招牌菜香而不腻。</p><p>${name}：${text}</p><img src="${pics[0]}"><script>window.__pwned = 1</script><img src="${pics[1]}" onerror="window.__pwned = 2"><IMG src="${pics[2]}">`
      return `<h3>${name}</h3><p>${text}</p>${pics.map((p) => `<img src="${p}">`).join('')}`
    }
    case 1:
      return `https://example.invalid/${kind === 'food' ? 'catering' : 'route'}/${id}`
    case 2:
      return ''
    default:
      return `<h3>${name}</h3><p>${text}</p>`
  }
}

function seedCaterings(): Catering[] {
  return FOODS.map((name, i) => {
    const id = String(1400 + i)
    return {
      id,
      name,
      // one without label, phone or pictures
      ...(i % 3 === 1 || i === 5 ? {} : { label: '客家菜' }),
      ...(i % 4 === 3 || i === 5 ? {} : { picUrl: pics('food', i) }),
      // a number, a text, none and an empty one: "￥58起", "￥45起", "免费", "免费"
      ...(i === 0 ? { average: 58 } : i % 4 === 2 ? {} : i === 7 ? { average: '' } : { average: String(30 + i * 5) }),
      openingTime: '10:00-21:00',
      address: `赣州市章贡区客家大道${i + 1}号`,
      // one without coordinates; the rest further and further from 25.83, 114.93
      ...(i === 4 ? {} : { lat: (25.835 + i * 0.01).toFixed(4), lng: (114.935 + i * 0.01).toFixed(4) }),
      ...(i === 5 ? {} : { phone: `0797-55${String(3000 + i).padStart(4, '0')}` }),
      content: detailText('food', id, i, name, FOOD_TEXTS[name] ?? ''),
      recommend: i < 8 ? '1' : '0',
      status: '0',
    }
  })
}

function seedRoutes(): TouristRoute[] {
  return ROUTES.map((tittle, i) => {
    const id = String(1500 + i)
    return {
      id,
      tittle,
      ...(i % 2 === 0 ? { label: '精品线路' } : {}),
      ...(i % 3 === 2 ? {} : { picUrl: pics('route', i) }),
      content: detailText('route', id, i, tittle, ROUTE_TEXTS[tittle] ?? ''),
      recommend: i < 6 ? '1' : '0',
      createTime: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(10 + i).padStart(2, '0')} 09:00:00`,
      status: '0',
    }
  })
}

export const tourismDb = defineSlice('tourism', () => ({ homestays: seedHomestays(), projects: seedProjects(), caterings: seedCaterings(), routes: seedRoutes() }))

/** The area code's own prefix: "360702000000" covers "360702…", a province its two digits. */
export function areaPrefix(code: string): string {
  for (const n of [2, 4, 6, 9]) if (/^\d+$/.test(code) && code.length === 12 && /^0+$/.test(code.slice(n))) return code.slice(0, n)
  return code
}

/** Squared distance in degrees from a position; undefined without both coordinates. */
export function distance(r: { lat?: string; lng?: string }, lat: number, lng: number): number | undefined {
  if (r.lat === undefined || r.lng === undefined) return undefined
  return (Number(r.lat) - lat) ** 2 + (Number(r.lng) - lng) ** 2
}

/** Rows by distance from the position, nearest first or farthest first; rows without a position last. */
export function byDistance<T extends { lat?: string; lng?: string }>(rows: readonly T[], lat: number, lng: number, farFirst: boolean): T[] {
  const known = rows.filter((r) => distance(r, lat, lng) !== undefined)
  const unknown = rows.filter((r) => distance(r, lat, lng) === undefined)
  known.sort((a, b) => (distance(a, lat, lng)! - distance(b, lat, lng)!) * (farFirst ? -1 : 1))
  return [...known, ...unknown]
}

/** The shop name on 13800000013's projects. */
const TICKET_SHOP = '通天岩票务'

const lowest = (fens: number[]) => (fens.length === 0 ? undefined : fenYuan(Math.min(...fens)))

/** A catalogue room type as the buyer's pages read it. */
export function roomTypeRow(r: CatalogueRoomType): RoomType {
  return {
    id: r.id,
    userId: String(r.sellerId),
    typeName: r.typeName,
    ...(r.imgUrl === '' ? {} : { imgUrl: r.imgUrl }),
    hasBreakfast: r.hasBreakfast,
    numberOfFull: String(r.numberOfFull),
    roomArea: r.roomArea,
    hasWindow: r.hasWindow,
    repertoryType: r.repertoryType ?? '1',
    ...(r.longStay ? { longStay: r.longStay } : {}),
    priceYuan: fenYuan(r.price),
    remark: r.remark,
  }
}

/** A catalogue ticket as the buyer's pages read it. */
export function ticketRow(t: CatalogueTicket): Ticket {
  return { id: t.id, userId: String(t.sellerId), ticketName: t.ticketName, notice: t.notice, ticketPriceYuan: fenYuan(t.ticketPrice) }
}

/** A catalogue project as the buyer's pages read it: its enabled tickets, none at all when it is free. */
export function projectOf(p: TicketProject): Project {
  const tickets = catalogueDb().tickets.filter((t) => t.projectId === p.id && t.status === '1')
  const min = lowest(tickets.map((t) => t.ticketPrice))
  return {
    id: p.id,
    userId: String(p.sellerId),
    projectName: p.projectName,
    projectTitle: p.projectTitle,
    openTime: p.openTime,
    addressSuffix: p.addressSuffix,
    ...(p.lat === '' || p.lng === '' ? {} : { lat: p.lat, lng: p.lng }),
    telPhone: p.telPhone,
    ...(p.imgUrl === '' ? {} : { imgUrl: p.imgUrl }),
    shopName: p.sellerId === TICKET_SELLER ? TICKET_SHOP : `${p.projectName}票务`,
    iconUrl: '',
    remark: p.remark,
    ...(min === undefined ? {} : { minPriceYuan: min }),
    status: p.status,
    recommendType: p.recommendType ?? '0',
    ...(p.collectFeeStatus === '2' ? {} : { ticketInfoList: tickets.map(ticketRow) }),
  }
}

/** The homestays as the buyer sees them: 13800000014's with the enabled room types of the catalogue. */
export function buyerHomestays(): Homestay[] {
  return tourismDb().homestays.map((h) => {
    if (h.userId !== String(HOMESTAY_MERCHANT)) return h
    const types = catalogueDb().roomTypes.filter((r) => r.sellerId === HOMESTAY_MERCHANT && r.status === '1')
    const min = lowest(types.map((r) => r.price))
    return { ...h, rooms: types.map(roomTypeRow), ...(min === undefined ? {} : { minPriceYuan: min }) }
  })
}

/** The projects as the buyer sees them: the catalogue's switched-on ones first, then the other merchants'. */
export function buyerProjects(): Project[] {
  return [...catalogueDb().projects.filter((p) => p.status === '1').map(projectOf), ...tourismDb().projects]
}

/** A homestay as its detail answers it (no room types). */
export function homestayJson(h: Homestay): Record<string, unknown> {
  const { rooms: _rooms, ...record } = h
  return record
}

/** The room types of a stay: a long-stay room has one left from 3 nights on. */
export function roomsForStay(h: Homestay, nights: number): Record<string, unknown>[] {
  return h.rooms.map(({ longStay, ...room }) => (longStay && nights >= 3 ? { ...room, repertoryType: longStay } : room))
}

/** A homestay row of the lists and the search. */
export function homestayRow(h: Homestay): Record<string, unknown> {
  const { rooms: _rooms, ...record } = h
  return record
}

/** A project row of the lists and the search (no ticket list). */
export function projectRow(p: Project): Record<string, unknown> {
  const { ticketInfoList: _t, ...record } = p
  return record
}

/** The ticket of that id with its project. */
export function findTicket(id: string): { project: Project; ticket: Ticket } | undefined {
  for (const project of buyerProjects()) {
    const ticket = project.ticketInfoList?.find((t) => t.id === id)
    if (ticket) return { project, ticket }
  }
  return undefined
}

/** The room type of that id with its homestay. */
export function findRoomType(id: string): { homestay: Homestay; room: RoomType } | undefined {
  for (const homestay of buyerHomestays()) {
    const room = homestay.rooms.find((r) => r.id === id)
    if (room) return { homestay, room }
  }
  return undefined
}
