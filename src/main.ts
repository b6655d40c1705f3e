import { createApp, h } from 'vue'
createApp({ render: () => h('div', 'Varnok') }).mount('#app')
