/*
 * Builds the mock HTTP handlers for four kinds of seller-owned record: room types, rooms, ticket
 * projects and tickets. One generic factory turns a family description into list, read, add,
 * change and delete handlers. A write checks the user, looks up the owned row when editing, then
 * runs the family's parser, and the shared slice changes only once that parser has returned a
 * record. Rooms refer to room types and tickets to projects, so a parent must be saved before
 * anything can name it.
 */
import { backendStamp } from '../clock'
import { http, type HttpHandler } from 'msw'
import { api, body, fail, isResponse, ok, requireUser } from '../http'
import type { SandboxUser } from '../users'
import {
  catalogueDb,
  newCatalogueId,
  projectJson,
  roomJson,
  roomTypeJson,
  ticketJson,
  type Room,
  type RoomType,
  type Ticket,
  type TicketProject,
} from '../catalogue'

/**
 * The merchant's own homestay and ticket catalogue (sandbox/catalogue.ts): a list, one
 * record, add (POST), change (PUT with `id`) and delete on each path. A merchant reaches only
 * records of their own; a price must be a whole number of fen. The buyer's pages read the
 * same rows, so what is saved here is what buyers see.
 */

function text(v: unknown): string {
  // Numbers become their digits, so an id sent as 12 or '12' finds the same row. Null, a boolean
  // or an object gives '', which the parsers treat like a missing field.
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A price in whole fen, or undefined for anything else (a fraction of a fen, text, a negative). */
function wholeFen(v: unknown): number | undefined {
  // Zero is refused too: 1250 passes, while 0, 12.5 and '1250' give undefined.
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined
}

interface Family<R extends { id: string; sellerId: number }> {
  path: string
  /**
   * Has to return the stored array itself, since saves and deletes splice it in place and a copy
   * would lose them.
   */
  rows: () => R[]
  json: (r: R) => Record<string, unknown>
  /** The record made from a body, or the refusal's message. */
  fromBody: (b: Record<string, unknown>, user: SandboxUser, earlier: R | undefined) => R | string
  /** List filters of the query. */
  filter?: (r: R, url: URL) => boolean
}

function crud<R extends { id: string; sellerId: number }>(f: Family<R>): HttpHandler[] {
  // Matches id and seller together, so another merchant's record looks the same as a missing one.
  const own = (user: SandboxUser, id: string) => f.rows().find((r) => r.id === id && r.sellerId === user.id)
  const save = (editing: boolean) =>
    async ({ request }: { request: Request }) => {
      const user = requireUser(request)
      if (isResponse(user)) return user
      const b = await body(request)
      // Looked up after the body is awaited; nothing is awaited from here to the splice, so the
      // index found there still belongs to this row. Adding ignores any id in the body.
      const earlier = editing ? own(user, text(b.id)) : undefined
      if (editing && !earlier) return fail(500, '记录不存在或无权修改')
      const made = f.fromBody(b, user, earlier)
      if (typeof made === 'string') return fail(500, made)
      const rows = f.rows()
      // An edited row keeps its place in the list, while a new one goes to the front.
      if (earlier) rows.splice(rows.indexOf(earlier), 1, made)
      else rows.unshift(made)
      return ok(null, editing ? '修改成功' : '发布成功')
    }
  return [
    http.get(api(`${f.path}/list`), ({ request }) => {
      const user = requireUser(request)
      if (isResponse(user)) return user
      const url = new URL(request.url)
      const list = f.rows().filter((r) => r.sellerId === user.id && (f.filter?.(r, url) ?? true))
      return ok({ total: list.length, list: list.map(f.json) })
    }),
    http.get(api(`${f.path}/:id`), ({ request, params }) => {
      // a fixed path under the same prefix (the chat's "/app/ticket/info/listnulluser") is left to its own handler
      if (!/^\d+$/.test(String(params.id))) return undefined
      const user = requireUser(request)
      if (isResponse(user)) return user
      const r = own(user, String(params.id))
      return r ? ok(f.json(r)) : fail(500, '记录不存在')
    }),
    http.post(api(f.path), save(false)),
    http.put(api(f.path), save(true)),
    http.delete(api(`${f.path}/:id`), ({ request, params }) => {
      const user = requireUser(request)
      if (isResponse(user)) return user
      const r = own(user, String(params.id))
      if (!r) return fail(500, '记录不存在或无权删除')
      const rows = f.rows()
      rows.splice(rows.indexOf(r), 1)
      return ok(null, '删除成功')
    }),
  ]
}

/**
 * An absent or empty status means no filtering.
 */
const byStatus = (r: { status: string }, url: URL) => {
  const s = url.searchParams.get('status')
  return !s || r.status === s
}

const roomTypes = crud<RoomType>({
  path: '/app/homestay/type',
  rows: () => catalogueDb().roomTypes,
  json: roomTypeJson,
  filter: byStatus,
  // An edit rebuilds the whole row from the body, so a text field left out becomes '' instead of
  // keeping its old value. Only id, createTime, repertoryType and longStay carry over from the
  // earlier row. numberOfFull is at least 1: '3' gives 3, while 'abc', 0 and -2 give 1.
  fromBody: (b, user, earlier) => {
    const price = wholeFen(b.price)
    if (text(b.typeName) === '') return '房型名称不能为空'
    if (price === undefined) return '价格须为整数（分）'
    if (text(b.imgUrl) === '') return '请上传图片'
    return {
      id: earlier?.id ?? newCatalogueId(),
      sellerId: user.id,
      typeName: text(b.typeName),
      typeTitle: text(b.typeTitle),
      roomArea: text(b.roomArea),
      price,
      numberOfFull: Math.max(1, Number(text(b.numberOfFull)) || 1),
      hasWindow: text(b.hasWindow) === '0' ? '0' : '1',
      hasBreakfast: text(b.hasBreakfast) === '0' ? '0' : '1',
      imgUrl: text(b.imgUrl),
      remark: text(b.remark),
      status: text(b.status) === '2' ? '2' : '1',
      createTime: earlier?.createTime ?? backendStamp(),
      // the stock the buyer sees is not the form's
      ...(earlier?.repertoryType ? { repertoryType: earlier.repertoryType } : {}),
      ...(earlier?.longStay ? { longStay: earlier.longStay } : {}),
    }
  },
})

const rooms = crud<Room>({
  path: '/app/homestay/room',
  rows: () => catalogueDb().rooms,
  json: roomJson,
  filter: byStatus,
  fromBody: (b, user, earlier) => {
    if (text(b.roomNo) === '') return '房间号不能为空'
    // The type must belong to the same seller, so a room can't be attached to another merchant's
    // type.
    const type = catalogueDb().roomTypes.find((t) => t.id === text(b.typeId) && t.sellerId === user.id)
    if (!type) return '请选择房型'
    return {
      id: earlier?.id ?? newCatalogueId(),
      sellerId: user.id,
      roomNo: text(b.roomNo),
      typeId: type.id,
      remark: text(b.remark),
      status: text(b.status) === '2' ? '2' : '1',
      createTime: earlier?.createTime ?? backendStamp(),
    }
  },
})

const projects = crud<TicketProject>({
  path: '/app/ticket/project',
  rows: () => catalogueDb().projects,
  json: projectJson,
  // This family has no filter, so its list holds projects of either status. An unknown status
  // becomes '1', and recommendType survives edits without being read from the body.
  fromBody: (b, user, earlier) => {
    if (text(b.projectName) === '') return '项目名称不能为空'
    return {
      id: earlier?.id ?? newCatalogueId(),
      sellerId: user.id,
      projectName: text(b.projectName),
      areaCode: text(b.areaCode),
      address: text(b.address),
      addressSuffix: text(b.addressSuffix),
      telPhone: text(b.telPhone),
      openTime: text(b.openTime),
      projectTitle: text(b.projectTitle),
      remark: text(b.remark),
      collectFeeStatus: text(b.collectFeeStatus) === '2' ? '2' : '1',
      imgUrl: text(b.imgUrl),
      lat: text(b.lat),
      lng: text(b.lng),
      status: text(b.status) === '0' ? '0' : '1',
      createTime: earlier?.createTime ?? backendStamp(),
      ...(earlier?.recommendType ? { recommendType: earlier.recommendType } : {}),
    }
  },
})

const tickets = crud<Ticket>({
  path: '/app/ticket/info',
  rows: () => catalogueDb().tickets,
  json: ticketJson,
  fromBody: (b, user, earlier) => {
    const price = wholeFen(b.ticketPrice)
    if (text(b.ticketName) === '') return '票务名称不能为空'
    if (price === undefined) return '价格须为整数（分）'
    const projectId = text(b.projectId)
    const project = catalogueDb().projects.find((p) => p.id === projectId && p.sellerId === user.id)
    if (projectId !== '' && !project) return '关联项目不存在'
    // The picture isn't read from the body but copied from the project at save time, so a project
    // picture changed later reaches the stored ticket only when the ticket is saved again. Without
    // a project, an edit keeps the earlier picture and a new ticket gets ''.
    return {
      id: earlier?.id ?? newCatalogueId(),
      sellerId: user.id,
      ticketName: text(b.ticketName),
      projectId,
      ticketPrice: price,
      notice: text(b.notice),
      imgUrl: project?.imgUrl ?? earlier?.imgUrl ?? '',
      status: text(b.status) === '2' ? '2' : '1',
      createTime: earlier?.createTime ?? backendStamp(),
    }
  },
})

export const handlers = [...roomTypes, ...rooms, ...projects, ...tickets]
