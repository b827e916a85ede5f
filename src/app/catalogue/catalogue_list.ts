import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import type { AnswerReader } from '@/net/base_entity'
import { showToast } from '@/util/toast'
import { transAddress } from '@/util/trans'
import { catalogueDelete, catalogueList } from './catalogue_api'
import { firstPicture, textOf as t } from '@/util/text_of'
import { roomFacts } from '@/app/bookings/room_choice'

/** A catalogue record as the lists read it: an id and its fields. */
export interface CatalogueRow {
  id?: string | null
}

/** What a card shows: picture, title, status label and the lines under the title. */
export interface CatalogueCard {
  id: string
  /** The first picture's path; '' shows the placeholder. */
  picture: string
  title: string
  statusText: '启动' | '停用'
  lines: string[]
  /** "¥" and the yuan text, or absent. */
  price?: string
  /** The room number badge. */
  badge?: string
}

type Fields = Record<string, unknown>

export function statusText(status: unknown): '启动' | '停用' {
  return t(status) === '1' ? '启动' : '停用'
}

/** The card of each list, by its kind. */
export const CARD_OF = {
  roomType: (r: Fields): CatalogueCard => ({ id: t(r.id), picture: firstPicture(r.imgUrl), title: t(r.typeName), statusText: statusText(r.status), lines: [roomFacts(r)], price: `¥${t(r.priceYuan)}` }),
  room: (r: Fields): CatalogueCard => ({ id: t(r.id), picture: firstPicture(r.imgUrl), title: t(r.typeName), statusText: statusText(r.status), lines: [roomFacts(r)], price: `¥${t(r.priceYuan)}`, badge: t(r.roomNo) }),
  project: (r: Fields): CatalogueCard => ({
    id: t(r.id),
    picture: firstPicture(r.imgUrl),
    title: t(r.projectName),
    statusText: statusText(r.status),
    lines: [`区域：${transAddress(t(r.address))}`, `地址：${t(r.addressSuffix)}`, `发布时间:${t(r.createTime)}`],
  }),
  ticket: (r: Fields): CatalogueCard => ({
    id: t(r.id),
    picture: firstPicture(r.imgUrl),
    title: t(r.ticketName),
    statusText: statusText(r.status),
    lines: [`关联项目：${t(r.projectName)}`, `发布时间：${t(r.createTime)}`],
    price: `¥${t(r.ticketPriceYuan)}`,
  }),
} as const

export type CatalogueKind = keyof typeof CARD_OF

/** Each list's path, texts and form. */
export interface CatalogueListSpec<R> {
  kind: CatalogueKind
  path: string
  reader: AnswerReader<{ data?: { list?: R[] | null } | null }>
  title: string
  addText: string
  /** The form that adds and edits a record of this list. */
  form: '/releaseLayoutPage' | '/releaseRoomPage' | '/releaseTicketPage' | '/releaseTicketProjectPage'
  /** The homestay forms are opened for an edit with `state: 0` beside the id. */
  editState?: boolean
}

/**
 * A merchant's catalogue list: the whole list in one request, and deletes that take out the
 * card of that id wherever it now stands. Its form reloads it after a save.
 */
export abstract class CatalogueListLogic<R extends CatalogueRow> extends Logic {
  rows: R[] = []
  /** The list could not be read and has no cards: the page offers "重新加载". */
  loadFailed = false
  abstract readonly spec: CatalogueListSpec<R>

  initData(): Promise<void> {
    return this.getList()
  }

  async getList(): Promise<void> {
    const answer = await catalogueList(this.spec.path, this.spec.reader, {}, this.signal)
    if (this.signal.aborted) return
    if (answer) this.rows = answer.data?.list ?? []
    this.loadFailed = !answer && this.rows.length === 0
  }

  get cards(): CatalogueCard[] {
    return this.rows.map((r) => CARD_OF[this.spec.kind](r as unknown as Fields))
  }

  /** The add button: the empty form. */
  add(): void {
    navigator.toNamed(this.spec.form)
  }

  /** "编辑" on a card: the form of that record. */
  edit(id: string): void {
    navigator.toNamed(this.spec.form, this.spec.editState ? { id, state: 0 } : { id })
  }

  async supplyDelete(id: string): Promise<void> {
    await this.action('delete', async (notDone) => {
      const answer = await catalogueDelete(this.spec.path, id, this.signal)
      if (!answer) return notDone()
      showToast(answer.msg ?? undefined)
      const i = this.rows.findIndex((r) => (r.id ?? '') === id)
      if (i >= 0) this.rows.splice(i, 1)
    })
  }
}
