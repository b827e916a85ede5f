import { defineSlice } from './db'

/**
 * Homestays and scenic-spot projects of the sandbox world. A homestay is keyed by the user
 * id of the merchant who runs it (13800000014's is "14"); its room types belong to that
 * merchant. The first five projects and their tickets belong to the ticket merchant
 * 13800000013 (user 13); the rest to other merchants. The common search and the lists read
 * the same rows.
 */

const IMG = '/profile/upload/landing'
const img = (name: string) => `${IMG}/${name}.svg`
/** Two pictures, comma-joined, as the tourism tables store them. */
const pics = (kind: string, i: number) => `${img(`${kind}-${i % 4}`)},${img(`${kind}-${(i + 1) % 4}`)}`

export const HOMESTAY_MERCHANT = 14
export const TICKET_MERCHANT = 13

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
  /** Absent: the record has no ticket list at all. */
  ticketInfoList?: Ticket[]
}

const HOTELS = ['围屋客家民宿', '江畔人家', '山居小院', '稻香农舍', '竹林雅舍', '古村客栈', '茶园小筑', '溪边木屋', '橘园民宿', '云上人家', '花间堂', '乡野院子']
const SPOTS = ['通天岩', '郁孤台', '宋城墙', '翠微峰', '三百山', '丫山', '阳明湖', '赣江源', '福寿沟', '八境台', '罗汉岩', '陡水湖']
const TOWNS = ['赣县区白鹭村', '章贡区水东镇', '南康区唐江镇', '赣县区江口镇']

/** 13800000014's room types: every stock state, one without pictures. */
function ownRooms(userId: string): RoomType[] {
  return [
    { id: '7101', userId, typeName: '围屋大床房', imgUrl: pics('hotel', 0), hasBreakfast: '1', numberOfFull: '2', roomArea: '28', hasWindow: '1', repertoryType: '1', priceYuan: '288.00', remark: '含双早' },
    { id: '7102', userId, typeName: '山景双床房', imgUrl: pics('hotel', 1), hasBreakfast: '0', numberOfFull: '2', roomArea: '32', hasWindow: '1', repertoryType: '1', longStay: '2', priceYuan: '328.50', remark: '近古城墙' },
    { id: '7103', userId, typeName: '家庭套房', hasBreakfast: '1', numberOfFull: '4', roomArea: '45', hasWindow: '0', repertoryType: '2', priceYuan: '458.00', remark: '一室一厅' },
    { id: '7104', userId, typeName: '天井观景房', imgUrl: pics('hotel', 2), hasBreakfast: '1', numberOfFull: '2', roomArea: '26', hasWindow: '1', repertoryType: '3', priceYuan: '399.00', remark: '已订满' },
  ]
}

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
    const rooms = i === 0 ? ownRooms(id) : otherRooms(id, i)
    return {
      id,
      shopName,
      // some without a tag line, without pictures, without coordinates or phone
      ...(i % 4 === 2 ? {} : { title: ['客家围屋 · 古色古香', '临江而居', '', '田园风光'][i % 4] }),
      ...(i % 5 === 3 ? {} : { shopImgUrl: pics('hotel', i) }),
      openingDay: `20${18 + (i % 6)}-0${1 + (i % 9)}-15`,
      address: `江西省赣州市${TOWNS[i % TOWNS.length]}${i + 1}号`,
      ...(i === 2 ? {} : { lat: (25.86 + i * 0.01).toFixed(4), lng: (115.01 - i * 0.01).toFixed(4) }),
      ...(i === 4 ? {} : { telPhone: `0797-66${String(1000 + i).padStart(4, '0')}` }),
      iconUrl: '',
      // the list shows the lowest room price; one without (shown as "0")
      ...(i % 6 === 5 ? {} : { minPriceYuan: String(168 + i * 20) }),
      status: '1',
      rooms,
    }
  })
}

/** 13800000013's five projects: decimal prices, one without a ticket list, one with an empty one, one without pictures. */
function projectTickets(i: number, userId: string): Ticket[] | undefined {
  const base = 9000 + i * 10
  if (i === 1) return undefined
  if (i === 2) return []
  if (i === 0) {
    return [
      { id: String(base + 1), userId, ticketName: '成人票', notice: '当日有效，凭身份证入园', ticketPriceYuan: '45.5' },
      { id: String(base + 2), userId, ticketName: '学生票', notice: '凭学生证购买', ticketPriceYuan: '22.50' },
      { id: String(base + 3), userId, ticketName: '儿童票', notice: '1.2米以下儿童', ticketPriceYuan: '9.9' },
    ]
  }
  return [
    { id: String(base + 1), userId, ticketName: '成人票', notice: '当日有效', ticketPriceYuan: String(20 + i * 5) },
    { id: String(base + 2), userId, ticketName: '优惠票', notice: '老人、军人凭证购买', ticketPriceYuan: `${10 + i}.5` },
  ]
}

const projectOwner = (i: number) => String(i < 5 ? TICKET_MERCHANT : 60 + i)

function seedProjects(): Project[] {
  return SPOTS.map((name, i) => {
    const userId = projectOwner(i)
    const tickets = projectTickets(i, userId)
    return {
      id: String(1200 + i),
      userId,
      projectName: name,
      projectTitle: i % 3 === 2 ? '' : ['4A景区', '红色景点'][i % 3]!,
      openTime: '08:00-17:30',
      addressSuffix: `赣州市${['章贡区', '南康区', '赣县区'][i % 3]}`,
      // one without coordinates
      ...(i === 3 ? {} : { lat: (25.85 + i * 0.02).toFixed(4), lng: (114.92 + i * 0.02).toFixed(4) }),
      telPhone: `0797-88${String(2000 + i).padStart(4, '0')}`,
      // every fifth spot has no picture, every fourth no price (shown free)
      ...(i % 5 === 4 ? {} : { imgUrl: pics('spot', i) }),
      shopName: i < 5 ? '通天岩票务' : `${name}票务`,
      iconUrl: '',
      remark: `${name}，赣南山水名胜，适合全家出游。`,
      ...(i % 4 === 3 ? {} : { minPriceYuan: String(20 + i * 5) }),
      status: '1',
      ...(tickets ? { ticketInfoList: tickets } : {}),
    }
  })
}

export const tourismDb = defineSlice('tourism', () => ({ homestays: seedHomestays(), projects: seedProjects() }))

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
  for (const project of tourismDb().projects) {
    const ticket = project.ticketInfoList?.find((t) => t.id === id)
    if (ticket) return { project, ticket }
  }
  return undefined
}

/** The room type of that id with its homestay. */
export function findRoomType(id: string): { homestay: Homestay; room: RoomType } | undefined {
  for (const homestay of tourismDb().homestays) {
    const room = homestay.rooms.find((r) => r.id === id)
    if (room) return { homestay, room }
  }
  return undefined
}
