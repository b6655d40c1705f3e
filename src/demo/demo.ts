// Development-only entry showing the common kit on one page (open
// /src/demo/demo.html on the dev server). Never part of the app's build.
import { createApp } from 'vue'
// the app's own way of loading Vant's styles: the base sheet here, each component's
// sheet where it is imported
import 'vant/es/style/base.css'
import '@/styles/index.css'
import CommonDemoPage from './__page/CommonDemoPage.vue'
import { configureLoadingOverlay } from '@/common/feedback.ts'

configureLoadingOverlay()
createApp(CommonDemoPage).mount('#app')
