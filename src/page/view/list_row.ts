import { defineComponent, type PropType, type VNode } from 'vue'

type RowSlot = (p: { item: unknown; index: number }) => VNode[] | VNode | undefined

/**
 * One row of a list, drawn by the list's row slot. Drawn again only when its row, its place
 * or the slot changes (or what the slot reads), so a page appended below leaves it as it is.
 */
export const ListRow = defineComponent({
  name: 'ListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowSlot>, required: true },
  },
  setup: (props) => () => props.render({ item: props.item, index: props.index }),
})
