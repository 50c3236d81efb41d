import { createApp } from 'vue'
import '@/util/dayjs'
import { appState, storage, system } from '@/platform'
import { RuntimeRoot, startRuntime } from '@/runtime'
import { installGlobals } from '@/service/commonService'
import { App } from '@/App'

async function start(): Promise<void> {
  // the storage cache must be filled before anything reads `user` or `cookie`
  await storage.init()
  const app = createApp(RuntimeRoot)
  installGlobals(app)
  app.mount('#app')
  App.onLaunch()
  startRuntime({ system, appState })
}

void start()
