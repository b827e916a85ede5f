import { defineComponent, h, withModifiers, type PropType } from 'vue'
import ActionRow from '../action_row.vue'
import { homestayOrderButtons, sellerCanDelete, ticketOrderButtons, type BookingAction, type BookingButton } from '@/app/bookings/booking_actions'
import './booking_seller_row.css'

/**
 * The buyer's action row of a booking: the buttons of its status; the owner acts on the order
 * it handed in. One definition for both kinds, each with its own name and button table.
 */
function buyerItem(name: string, buttonsOf: (status: string, reviewed: boolean) => readonly BookingButton[]) {
  return defineComponent({
    name,
    props: {
      id: { type: String, default: '' },
      status: { type: String, default: '' },
      reviewed: { type: Boolean, default: true },
      busy: { type: Boolean, default: false },
    },
    emits: { action: (_a: BookingAction) => true },
    setup(props, { emit }) {
      return () => h(ActionRow, { buttons: buttonsOf(props.status, props.reviewed), test: 'booking-actions', busy: props.busy, onAction: (a: string) => emit('action', a as BookingAction) })
    },
  })
}

/**
 * The merchant's row of a booking: "删除订单" unless the status is "10" or "20"; a tap deletes
 * at once (the owner may confirm first).
 */
function sellerItem(name: string) {
  return defineComponent({
    name,
    props: {
      id: { type: String, default: '' },
      type: { type: String as PropType<string>, default: '' },
      busy: { type: Boolean, default: false },
    },
    emits: { delete: () => true },
    setup(props, { emit }) {
      return () =>
        sellerCanDelete(props.type)
          ? h('div', { class: 'booking-seller-row', 'data-test': 'seller-actions' }, [
              h('button', { type: 'button', class: 'booking-seller-row__button', disabled: props.busy, onClick: withModifiers(() => emit('delete'), ['stop']) }, '删除订单'),
            ])
          : null
    },
  })
}

export const HomestayOrderItem = buyerItem('HomestayOrderItem', homestayOrderButtons)
export const TicketOrderItem = buyerItem('TicketOrderItem', ticketOrderButtons)
export const HomestaySellerOrderItem = sellerItem('HomestaySellerOrderItem')
export const TicketSellerOrderItem = sellerItem('TicketSellerOrderItem')
