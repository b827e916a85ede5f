import { defineSlice, nextId } from './db'

/**
 * The homestay and ticket catalogue of the sandbox world: the room types and rooms of the
 * homestay merchant 13800000014 (user 14) and the ticket projects and tickets of the ticket
 * merchant 13800000013 (user 13). The merchant's screens edit these rows and the buyer's
 * pages read the same rows (sandbox/tourism.ts shapes them: enabled ones only, yuan text).
 * The seeded bookings (sandbox/bookings.ts) book the room types 701 and 702 and the tickets
 * 801 and 802. Prices are kept in fen.
 */

export const HOMESTAY_SELLER = 14
export const TICKET_SELLER = 13

const PIC = '/profile/upload/landing'

export interface RoomType {
  id: string
  sellerId: number
  typeName: string
  typeTitle: string
  roomArea: string
  /** Fen. */
  price: number
  numberOfFull: number
  hasWindow: string
  hasBreakfast: string
  /** Picture paths joined by ","; '' for none. */
  imgUrl: string
  remark: string
  /** "1" enabled, "2" disabled. */
  status: string
  createTime: string
  /** Stock as the buyer sees it: "3" sold out, "2" one left, else plenty. */
  repertoryType?: string
  /** The stock for stays of 3 nights or more, when it differs. */
  longStay?: string
}

export interface Room {
  id: string
  sellerId: number
  roomNo: string
  typeId: string
  remark: string
  status: string
  createTime: string
}

export interface TicketProject {
  id: string
  sellerId: number
  projectName: string
  areaCode: string
  /** Region text, deepest level first. */
  address: string
  addressSuffix: string
  telPhone: string
  openTime: string
  projectTitle: string
  remark: string
  collectFeeStatus: string
  imgUrl: string
  lat: string
  lng: string
  /** "1" on, "0" off. */
  status: string
  createTime: string
  /** "1" recommended on the buyer's lists. */
  recommendType?: string
}

export interface Ticket {
  id: string
  sellerId: number
  ticketName: string
  /** '' for a ticket of no project. */
  projectId: string
  /** Fen. */
  ticketPrice: number
  notice: string
  imgUrl: string
  /** "1" on, "2" off. */
  status: string
  createTime: string
}

interface CatalogueSlice {
  roomTypes: RoomType[]
  rooms: Room[]
  projects: TicketProject[]
  tickets: Ticket[]
}

const at = (day: number, hour = 9) => `2026-11-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`

/** The catalogue as seeded (the seeded bookings copy their items from it). */
export function seedCatalogue(): CatalogueSlice {
  const s = HOMESTAY_SELLER
  const roomTypes: RoomType[] = [
    { id: '701', sellerId: s, typeName: '围屋大床房', typeTitle: '含双早', roomArea: '30', price: 28800, numberOfFull: 2, hasWindow: '1', hasBreakfast: '1', imgUrl: `${PIC}/room-701.svg`, remark: '含双早', status: '1', createTime: at(2) },
    // plenty for short stays, one left from 3 nights on; no pictures
    { id: '702', sellerId: s, typeName: '客家双床房', typeTitle: '近古城墙', roomArea: '35', price: 32800, numberOfFull: 2, hasWindow: '1', hasBreakfast: '0', imgUrl: '', remark: '近古城墙', status: '1', createTime: at(3), longStay: '2' },
    { id: '703', sellerId: s, typeName: '亲子家庭房', typeTitle: '亲子', roomArea: '48', price: 45800, numberOfFull: 4, hasWindow: '1', hasBreakfast: '1', imgUrl: `${PIC}/room-703a.svg,${PIC}/room-703b.svg`, remark: '一大一小两张床', status: '1', createTime: at(5), repertoryType: '2' },
    { id: '704', sellerId: s, typeName: '老屋单人间', typeTitle: '安静', roomArea: '15', price: 12800, numberOfFull: 1, hasWindow: '0', hasBreakfast: '0', imgUrl: `${PIC}/room-704.svg`, remark: '冬季停用', status: '2', createTime: at(6) },
    { id: '705', sellerId: s, typeName: '天井观景房', typeTitle: '观景', roomArea: '26', price: 39900, numberOfFull: 2, hasWindow: '1', hasBreakfast: '1', imgUrl: `${PIC}/hotel-2.svg,${PIC}/hotel-3.svg`, remark: '已订满', status: '1', createTime: at(7), repertoryType: '3' },
  ]
  const room = (id: string, roomNo: string, typeId: string, status = '1', remark = ''): Room => ({ id, sellerId: s, roomNo, typeId, remark, status, createTime: at(8) })
  const rooms: Room[] = [
    room('7101', 'A101', '701'),
    room('7102', 'A102', '701'),
    room('7103', 'A103', '701', '2', '维修中'),
    room('7201', 'B201', '702'),
    room('7202', 'B202', '702'),
    room('7301', 'C301', '703', '1', '带儿童床'),
    room('7401', 'D401', '704', '2'),
    room('7501', 'F601', '705'),
  ]
  const t = TICKET_SELLER
  const spot = (i: number) => `${PIC}/spot-${i % 4}.svg,${PIC}/spot-${(i + 1) % 4}.svg`
  // The five spots on the buyer's lists: one free (no ticket list), one charged without tickets yet,
  // one without coordinates, one without pictures; and one switched off.
  const spotRow = (i: number, projectName: string, remark: string, over: Partial<TicketProject> = {}): TicketProject => ({
    id: String(1200 + i),
    sellerId: t,
    projectName,
    areaCode: '360702001000',
    address: '解放街道,章贡区,赣州市,江西省',
    addressSuffix: '赣州市章贡区解放街道',
    telPhone: `0797-88${String(2000 + i).padStart(4, '0')}`,
    openTime: '08:00-17:30',
    projectTitle: i % 3 === 2 ? '' : ['4A景区', '红色景点'][i % 3]!,
    remark,
    collectFeeStatus: '1',
    imgUrl: spot(i),
    lat: (25.85 + i * 0.02).toFixed(4),
    lng: (114.92 + i * 0.02).toFixed(4),
    status: '1',
    createTime: at(1 + i, 10),
    recommendType: i % 2 === 0 ? '1' : '0',
    ...over,
  })
  const projects: TicketProject[] = [
    spotRow(0, '通天岩', '江南第一石窟，唐宋摩崖造像三百余尊，沿翠微岩、忘归岩一路可看。'),
    spotRow(1, '郁孤台', '辛弃疾登台写下《菩萨蛮》的地方，台上可望章贡两江合流。', { collectFeeStatus: '2' }),
    spotRow(2, '宋城墙', '北宋砖砌城墙存留三千余米，城砖上的铭文年号清晰可辨。'),
    spotRow(3, '峰山', '市郊森林公园，登山步道约六公里，山顶观日出、看云海。', { lat: '', lng: '' }),
    spotRow(4, '马祖岩', '赣江东岸的丹霞小山，岩下有禅寺古迹，夏季林荫清凉。', { imgUrl: '' }),
    {
      id: '902',
      sellerId: t,
      projectName: '古城墙夜游',
      areaCode: '360702001000',
      address: '解放街道,章贡区,赣州市,江西省',
      addressSuffix: '八境路8号',
      telPhone: '0797-87650001',
      openTime: '19:00-22:00',
      projectTitle: '夜游',
      remark: '冬季暂停',
      collectFeeStatus: '2',
      imgUrl: '',
      lat: '30.26511',
      lng: '120.12012',
      status: '0',
      createTime: at(8, 10),
      recommendType: '0',
    },
  ]
  const ticket = (id: string, ticketName: string, projectId: string, ticketPrice: number, status = '1', notice = '凭核销码入园，当日有效'): Ticket => ({
    id,
    sellerId: t,
    ticketName,
    projectId,
    ticketPrice,
    notice,
    imgUrl: projects.find((p) => p.id === projectId)?.imgUrl ?? '',
    status,
    createTime: at(10, 11),
  })
  const tickets: Ticket[] = [
    ticket('801', '成人票', '1200', 4550, '1', '当日有效，凭身份证入园'),
    ticket('802', '学生票', '1200', 2250, '1', '凭学生证入园'),
    ticket('805', '儿童票', '1200', 990, '1', '1.2米以下儿童'),
    ticket('9031', '成人票', '1203', 3500, '1', '当日有效'),
    ticket('9032', '优惠票', '1203', 1350, '1', '老人、军人凭证购买'),
    ticket('9041', '成人票', '1204', 4000, '1', '当日有效'),
    ticket('9042', '优惠票', '1204', 1450, '1', '老人、军人凭证购买'),
    ticket('803', '夜游票', '902', 4500, '2'),
    ticket('804', '团体套票', '', 25000, '1', '十人以上团体'),
  ]
  return { roomTypes, rooms, projects, tickets }
}

export const catalogueDb = defineSlice<CatalogueSlice>('catalogue', seedCatalogue)

/** Yuan text of fen: 1999 → "19.99". */
export function fenYuan(fen: number): string {
  return (fen / 100).toFixed(2)
}

export function newCatalogueId(): string {
  return String(nextId())
}

export function roomTypeJson(r: RoomType): Record<string, unknown> {
  return {
    id: r.id,
    sellerId: String(r.sellerId),
    typeName: r.typeName,
    typeTitle: r.typeTitle,
    roomArea: r.roomArea,
    price: r.price,
    priceYuan: fenYuan(r.price),
    numberOfFull: r.numberOfFull,
    hasWindow: r.hasWindow,
    hasBreakfast: r.hasBreakfast,
    imgUrl: r.imgUrl,
    remark: r.remark,
    status: r.status,
    delFlag: '0',
    showToBuyer: r.status === '1' ? '1' : '0',
    createTime: r.createTime,
  }
}

/** A room with the facts of its type, as the room list's cards read them. */
export function roomJson(r: Room): Record<string, unknown> {
  const type = catalogueDb().roomTypes.find((t) => t.id === r.typeId)
  return {
    id: r.id,
    sellerId: String(r.sellerId),
    roomNo: r.roomNo,
    typeId: r.typeId,
    typeName: type?.typeName ?? '',
    remark: r.remark,
    status: r.status,
    imgUrl: type?.imgUrl ?? '',
    hasBreakfast: type?.hasBreakfast ?? '0',
    numberOfFull: String(type?.numberOfFull ?? ''),
    roomArea: type?.roomArea ?? '',
    hasWindow: type?.hasWindow ?? '0',
    price: type?.price ?? 0,
    priceYuan: type ? fenYuan(type.price) : '',
    createTime: r.createTime,
  }
}

export function projectJson(p: TicketProject): Record<string, unknown> {
  const { sellerId, ...rest } = p
  return { ...rest, sellerId: String(sellerId), delFlag: '0', showToBuyer: p.status === '1' ? '1' : '0' }
}

export function ticketJson(t: Ticket): Record<string, unknown> {
  const project = catalogueDb().projects.find((p) => p.id === t.projectId)
  const { sellerId, ...rest } = t
  return { ...rest, sellerId: String(sellerId), projectName: project?.projectName ?? '', ticketPriceYuan: fenYuan(t.ticketPrice) }
}

/** The seller's room types, rooms, projects and tickets (for the buyer's pages and the chat pickers too). */
export const roomTypesOf = (sellerId: number) => catalogueDb().roomTypes.filter((r) => r.sellerId === sellerId)
export const roomsOf = (sellerId: number) => catalogueDb().rooms.filter((r) => r.sellerId === sellerId)
export const roomsOfType = (typeId: string) => catalogueDb().rooms.filter((r) => r.typeId === typeId)
export const projectsOf = (sellerId: number) => catalogueDb().projects.filter((p) => p.sellerId === sellerId)
export const ticketsOf = (sellerId: number) => catalogueDb().tickets.filter((t) => t.sellerId === sellerId)
