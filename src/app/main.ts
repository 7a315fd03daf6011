import { createApp, h } from 'vue'

createApp({ render: () => h('div', { class: 'boot' }, '旅行社区') }).mount('#app')
