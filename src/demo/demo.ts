// Development-only entry showing the common kit on one page (open
// /src/demo/demo.html on the dev server). Never part of the app's build.
import { createApp } from 'vue'
import 'vant/lib/index.css'
import '@/styles/index.css'
import CommonDemoPage from './__page/CommonDemoPage.vue'
import { configureLoadingOverlay } from '@/common/feedback.ts'

configureLoadingOverlay()
createApp(CommonDemoPage).mount('#app')
