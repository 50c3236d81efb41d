/*
 * Mounts a small Vue app with two hash routes, the board at the root and another page beside it.
 */
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import Board from './Board.vue'
import Other from './Other.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Board },
    { path: '/other', component: Other },
  ],
})

createApp(App).use(router).mount('#app')
