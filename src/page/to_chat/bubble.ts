import { MessageType } from '@/app/chat/chat_store'
import type { RouteTarget } from '@/routes/route_args'
import { navigator } from '@/routes/navigator'
import { toShowImgs } from '@/app/ui/screen_helpers'
import { cardText } from '@/util/text_of'

/** What one message body shows in its bubble, and where a tap on it leads. */
export type BubbleContent =
  | { kind: 'text'; text: string }
  | { kind: 'image'; path: string }
  | { kind: 'video'; path: string }
  | { kind: 'item'; img: string; title: string; price: string; target?: RouteTarget }
  | { kind: 'order'; img: string; title: string; price: string; orderNo: string; createTime: string; target?: RouteTarget }
  | { kind: 'empty' }

type Card = Record<string, unknown>

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const orderArgs = (c: Card, mine: boolean) => ({ id: cardText(c.id), accountType: mine ? '0' : '1', type: cardText(c.orderStatus) })

/**
 * Where a card opens, by body type and `cType` (compared as text; a number opens nothing).
 * The sender of an order card sees the order as its buyer, the receiver as its seller.
 */
export const CARD_ROUTES: Record<number, Record<string, (c: Card, mine: boolean) => RouteTarget>> = {
  [MessageType.order]: {
    '1': (c, mine) => ({ route: '/orderDetailPage', args: orderArgs(c, mine) }),
    '2': (c, mine) => ({ route: '/orderDetailTicketPage', args: orderArgs(c, mine) }),
    '3': (c, mine) => ({ route: '/orderDetailHomestayPage', args: orderArgs(c, mine) }),
  },
  [MessageType.card]: {
    '1': (c) => ({ route: '/goodsDetailsPage', args: { id: cardText(c.id) } }),
    '2': (c) => ({ route: '/scenicSpotDetailPage', args: { id: cardText(c.id) } }),
    '3': (c) => ({ route: '/hotelDetailPage', args: { id: cardText(c.id) } }),
  },
}

export function cardTarget(type: number, content: Card, mine: boolean): RouteTarget | undefined {
  const cType = content.cType
  if (typeof cType !== 'string') return undefined
  return CARD_ROUTES[type]?.[cType]?.(content, mine)
}

function itemOf(c: Card): { img: string; title: string; price: string } {
  return { img: cardText(c.imgUrl), title: cardText(c.title), price: cardText(c.price) }
}

/** The bubble of each body type. */
const BUBBLES: Record<number, (content: unknown, mine: boolean) => BubbleContent> = {
  [MessageType.text]: (c) => ({ kind: 'text', text: cardText(c) }),
  [MessageType.image]: (c) => ({ kind: 'image', path: cardText(c) }),
  [MessageType.video]: (c) => ({ kind: 'video', path: cardText(c) }),
  [MessageType.order]: (c, mine) =>
    isMap(c) ? { kind: 'order', ...itemOf(c), orderNo: cardText(c.transactionId), createTime: cardText(c.createTime), target: cardTarget(MessageType.order, c, mine) } : { kind: 'empty' },
  [MessageType.card]: (c, mine) => (isMap(c) ? { kind: 'item', ...itemOf(c), target: cardTarget(MessageType.card, c, mine) } : { kind: 'empty' }),
}

/**
 * The bubble of one body, for the live list and the history alike. A body that is no map is a
 * text; a type that is no whole number, or of no known kind, gives an empty bubble. In the
 * history a non-text body whose content reads "[…]" is shown as that text.
 */
export function bubbleOf(body: unknown, mine: boolean, opts: { history?: boolean } = {}): BubbleContent {
  const b = isMap(body) ? body : { type: MessageType.text, content: body }
  const type = b.type
  if (typeof type !== 'number' || !Number.isInteger(type)) return { kind: 'empty' }
  if (opts.history && type !== MessageType.text) {
    const t = cardText(b.content)
    if (t.startsWith('[') && t.endsWith(']')) return { kind: 'text', text: t }
  }
  return BUBBLES[type]?.(b.content, mine) ?? { kind: 'empty' }
}

/** A tap on a bubble: pictures and videos open the viewer, cards their detail; texts nothing. */
export function openBubble(content: BubbleContent): void {
  switch (content.kind) {
    case 'image':
    case 'video':
      toShowImgs(content.path, 0)
      return
    case 'item':
    case 'order':
      if (content.target) void navigator.toTarget(content.target)
      return
    default:
      return
  }
}
