import { defineComponent, h } from 'vue'
import placeholderImage from '@/assets/images/image_error-92x88.png'

/** The picture shown in place of a network image that failed to load. */
export const imageErrorPlaceholderSrc: string = placeholderImage

/** The placeholder as a view, filling its box (for a `van-image` error slot or an `img` fallback). */
export const imageErrorPlaceholder = defineComponent({
  name: 'ImageErrorPlaceholder',
  setup() {
    return () =>
      h('img', {
        class: 'image-error-placeholder',
        src: placeholderImage,
        alt: '',
        style: { display: 'block', width: '100%', height: '100%', objectFit: 'fill' },
      })
  },
})
