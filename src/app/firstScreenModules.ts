// The modules of the first screen, which start-up imports so that they ship in
// the entry chunk (the build checks it): the start page, the main tab page and
// its home tab.
export const FIRST_SCREEN_MODULES: readonly string[] = ['src/app/StartPage.vue', 'src/app/MainTabPage.vue', 'src/shop/home/HomePage.vue']
