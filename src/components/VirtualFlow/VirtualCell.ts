import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/**
 * One drawn entry of a virtual list. A component of its own, with plain props, so that an entry
 * coming into view draws itself alone: the entries already drawn keep their props and are not
 * drawn again.
 */
export const VirtualCell = defineComponent({
  name: 'VirtualCell',
  props: {
    render: { type: Function as PropType<(props: { item: never; index: number }) => unknown>, required: true },
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    /** Its width and place, as a style text. */
    place: { type: String, required: true },
  },
  setup(props) {
    return () =>
      h('div', { class: 'virtual-flow__cell', 'data-index': props.index, style: props.place }, [
        props.render({ item: props.item as never, index: props.index }) as VNodeChild,
      ])
  },
})
