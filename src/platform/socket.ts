import { record, take } from './controls'
import type { ChatSocket, ChatSocketHandlers, SocketAdapter } from './types'

// WebSocket is the same in the browser and in the phone's WebView, so one implementation serves both
function open(url: string, on: ChatSocketHandlers): ChatSocket {
  if (__CORVELA_CONTROLS__) {
    record('socket.open', [url])
    const scripted = take('socket.open')
    if (scripted?.value === 'fail') throw new Error('connectSocket:fail')
  }
  const ws = new WebSocket(url)
  ws.onopen = () => on.open()
  ws.onmessage = (e: MessageEvent) => on.message(typeof e.data === 'string' ? e.data : '')
  ws.onclose = (e: CloseEvent) => on.close(e.code)
  ws.onerror = () => on.error()
  return {
    send(text) {
      // a socket that is not open drops the text silently; the caller must hear that it did not go
      if (ws.readyState !== WebSocket.OPEN)
        return Promise.reject(new Error('sendSocketMessage:fail'))
      try {
        ws.send(text)
        return Promise.resolve()
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)))
      }
    },
    close() {
      if (ws.readyState === WebSocket.CLOSED) return Promise.reject(new Error('closeSocket:fail'))
      ws.close()
      return Promise.resolve()
    },
  }
}

export const webSocketAdapter: SocketAdapter = { open }
