import { defineComponent, h, provide, type PropType } from 'vue'
import { entryHandleKey, type StackEntry } from './navigator'

/** Renders one stack entry's view and hands it its handle. */
export default defineComponent({
  name: 'EntryOutlet',
  props: { entry: { type: Object as PropType<StackEntry>, required: true } },
  setup(props) {
    provide(entryHandleKey, props.entry.handle)
    return () => h(props.entry.component, props.entry.props)
  },
})
