import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

// The smallest Vue + Vant page: the yardstick the app's start is measured against.
createApp({
  render: () => h('div', { class: 'bench-ready' }, [h(Button, { type: 'primary' }, () => '开始')]),
}).mount('#app')
