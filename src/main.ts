import { createApp } from 'vue'
import '@/util/dayjs'
import { appState, storage, system } from '@/platform'
import { RuntimeRoot, startRuntime } from '@/runtime'
import { installGlobals } from '@/service/commonService'
import { httpFeedback } from '@/service/feedback'
import { setHttpHandlers } from '@/util/http'
import { onSignIn } from '@/util/session'
import { App } from '@/App'

// the lower layers react through what is registered here, never by importing upward
function wire(): void {
  setHttpHandlers({ ...httpFeedback, unauthorized: () => App.toLogin() })
  onSignIn(() => App.loadUnread())
}

async function start(): Promise<void> {
  // the storage cache must be filled before anything reads `user` or `cookie`
  await storage.init()
  wire()
  const app = createApp(RuntimeRoot)
  installGlobals(app)
  app.mount('#app')
  App.onLaunch()
  startRuntime({ system, appState })
}

void start()
