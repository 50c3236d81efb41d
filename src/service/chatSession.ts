import { nextTick, reactive } from 'vue'
import { sockets, type ChatSocket, type SocketAdapter } from '@/platform'
import { config } from '@/config'
import { isRecord, type Id } from '@/api/readers'
import { MessageUserApi } from '@/api/MessageUserApi'
import { MessageCodeApi } from '@/api/MessageCodeApi'
import {
  MessageDetailApi,
  readChatMessage,
  type ChatCursorParam,
  type ChatMessage,
} from '@/api/MessageDetailApi'
import { $show } from '@/service/commonService'
import { logger } from '@/util/log'

const { log } = logger('chatSession')

export const HEARTBEAT_MS = 60000
export const CHAT_PAGE_SIZE = 100

export const TEXT_CONNECT_FAILED = '网络连接失败'
export const TEXT_SOCKET_ERROR = '网络连接失败，可偿试退出后重新进入'
export const TEXT_SEND_FAILED = '网络发送失败，可偿试退出后重新进入'
/** the second chat page words its failures its own way */
export const TWIN_TEXT_CONNECT_FAILED = '网络连接失败，请稍后再试'
export const TWIN_TEXT_SEND_FAILED = '网络发送失败，请稍后再偿试'

export interface ChatVariant {
  /**
   * The second chat page: its socket stays open while the page is covered, the history cursor waits for the first scroll to the top,
   * and a read mark covers only the messages up to the one read.
   */
  twin?: boolean
}

/** The page's query; every value arrives as text. */
export interface ChatQuery {
  type?: string
  otherUserId?: string
  otherRefineryId?: string
  otherRefineryUserId?: string
  messageId?: string
}

/** Body fields: absent until first set, then sent with every later frame whatever its event. */
export interface ChatBody {
  platform: 1
  content: string
  type?: string
  otherUserId?: string
  otherRefineryId?: string
  otherRefineryUserId?: string
  messageId?: Id
  userId?: Id
  code?: unknown
  id?: Id
  format?: 1 | 2 | 3
  path?: string
  duration?: unknown
}

/** The one frame of a chat page, reused for every frame it sends. */
export interface ChatFrame {
  id: number
  /** 1 open, 2 message, 3 read acknowledgement, 4 heartbeat */
  event?: 1 | 2 | 3 | 4
  body: ChatBody
}

export type ChatState = 'loading' | 'failed' | 'connecting' | 'open' | 'hidden' | 'closed'

export interface ChatDeps {
  socket: SocketAdapter
  url: string
  conversation(body: ChatBody): Promise<Id | undefined>
  history(q: ChatCursorParam): Promise<ChatMessage[]>
  code(): Promise<unknown>
  toast(text: string): void
  /** the page runtime's next update tick, on which every frame goes out */
  tick(): Promise<void>
  setTimer(fn: () => void, ms: number): unknown
  clearTimer(handle: unknown): void
}

const defaultDeps = (): ChatDeps => ({
  socket: sockets,
  url: config.websocketUrl,
  conversation: (body) => MessageUserApi.get(body),
  history: (q) => MessageDetailApi.list(q),
  code: () => MessageCodeApi.save(),
  toast: $show,
  tick: () => nextTick(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
})

const PEER_KEYS = ['otherUserId', 'otherRefineryId', 'otherRefineryUserId'] as const

const key = (id: unknown) => String(id)

export type ChatSession = ReturnType<typeof createChatSession>

/**
 * One chat page's conversation over its own socket: the frame and its two counters, the open
 * sequence, the heartbeat, and the two lists the server's frames fill.
 */
export function createChatSession(overrides: Partial<ChatDeps> = {}, variant: ChatVariant = {}) {
  const deps: ChatDeps = { ...defaultDeps(), ...overrides }
  const twin = variant.twin === true
  const texts = twin
    ? {
        connect: TWIN_TEXT_CONNECT_FAILED,
        error: TWIN_TEXT_CONNECT_FAILED,
        send: TWIN_TEXT_SEND_FAILED,
      }
    : { connect: TEXT_CONNECT_FAILED, error: TEXT_SOCKET_ERROR, send: TEXT_SEND_FAILED }

  const frame = reactive<ChatFrame>({ id: 0, body: { platform: 1, content: '' } })
  /** newest first, as the server pages it */
  const history = reactive<ChatMessage[]>([])
  /** in arrival order */
  const live = reactive<ChatMessage[]>([])
  const cursor = reactive<ChatCursorParam>({ pageSize: CHAT_PAGE_SIZE, pageNum: 1 })
  const status = reactive({ state: 'loading' as ChatState, loaded: false })
  /** the ids on screen, in either list */
  const shown = new Set<string>()

  let ackCounter = 0
  let current: ChatSocket | null = null
  /** the socket on which the open frame went out; messages go only there */
  let admitted: ChatSocket | null = null
  let heartbeat: unknown = null
  let visible = true
  let textPending = false

  const closed = () => status.state === 'closed'

  function isShown(id: unknown): boolean {
    return shown.has(key(id))
  }

  function remember(rows: readonly ChatMessage[]): void {
    for (const row of rows) shown.add(key(row.id))
  }

  /** the oldest message on screen, which older pages continue from */
  function syncCursor(): void {
    const oldest = history.length ? history[history.length - 1] : live[0]
    if (oldest) cursor.id = oldest.id
  }

  function load(query: ChatQuery): void {
    if (query.type !== undefined) frame.body.type = String(query.type)
    for (const k of PEER_KEYS) {
      if (twin && k === 'otherRefineryUserId') continue
      if (query[k] !== undefined) frame.body[k] = String(query[k])
    }
    if (query.messageId !== undefined && query.messageId !== '') {
      frame.body.messageId = String(query.messageId)
      cursor.messageId = frame.body.messageId
    }
  }

  async function ready(userId: Id | undefined): Promise<void> {
    if (userId !== undefined) frame.body.userId = userId
    await init()
  }

  async function init(): Promise<void> {
    try {
      if (frame.body.messageId === undefined) {
        const messageId = await deps.conversation({ ...frame.body })
        if (closed()) return
        // without a conversation there is nothing to page, and frames of others are never adopted
        if (messageId === undefined) throw new Error('no conversation id')
        frame.body.messageId = messageId
        cursor.messageId = messageId
      }
      const rows = await deps.history({
        pageSize: CHAT_PAGE_SIZE,
        pageNum: 1,
        messageId: frame.body.messageId,
      })
      if (closed()) return
      const fresh = rows.filter((r, i) => rows.findIndex((o) => key(o.id) === key(r.id)) === i)
      history.splice(0, history.length, ...fresh)
      remember(fresh)
      status.loaded = true
      onAppend()
    } catch (e) {
      if (!closed()) status.state = 'failed'
      log('加载失败', e instanceof Error ? e.message : e)
      return
    }
    if (visible) connect()
    else status.state = 'hidden'
  }

  // the page sets this to scroll its list to the bottom after rows are added
  let onAppend: () => void = () => undefined

  function connect(): void {
    if (!status.loaded || closed()) return
    dropSocket()
    if (!twin) syncCursor()
    let socket: ChatSocket | null = null
    try {
      socket = deps.socket.open(deps.url, {
        open: () => void connectInit(socket),
        message: (text) => {
          if (socket === current) onMessage(text)
        },
        close: (code) => {
          log('连接关闭', code)
          if (socket === admitted) admitted = null
        },
        error: () => {
          if (socket !== current) return
          admitted = null
          deps.toast(texts.error)
        },
      })
    } catch (e) {
      log('连接失败', e instanceof Error ? e.message : e)
      deps.toast(texts.connect)
      return
    }
    current = socket
    status.state = 'connecting'
  }

  async function connectInit(socket: ChatSocket | null): Promise<void> {
    if (!socket || socket !== current) return
    let code: unknown
    try {
      code = await deps.code()
    } catch (e) {
      log('获取连接码失败', e instanceof Error ? e.message : e)
      return
    }
    // a hide and show while the code was on its way opened another socket: this one is done
    if (socket !== current || closed()) {
      log('连接已更换，不发送打开帧')
      return
    }
    frame.body.code = code
    const newest = history[0]
    if (newest) frame.body.id = newest.id
    frame.event = 1
    frame.id += 1
    const sent = send(socket)
    armHeartbeat()
    if (await sent) {
      if (socket !== current) return
      admitted = socket
      status.state = 'open'
      await fetchMissed()
    }
  }

  /** Sends the frame as it is now on the next update tick; answers whether it went out. */
  async function send(socket: ChatSocket | null = current): Promise<boolean> {
    const text = JSON.stringify(frame)
    const event = frame.event
    log('发送', frame.id, event)
    await deps.tick()
    try {
      if (!socket) throw new Error('no socket')
      await socket.send(text)
      return true
    } catch (e) {
      log('发送失败', event, e instanceof Error ? e.message : e)
      if (event !== 4) deps.toast(texts.send)
      return false
    }
  }

  /** Until its open frame has gone out, a socket has not admitted this page: a message would be lost. */
  function refuseUnadmitted(): boolean {
    if (current && admitted === current && status.state === 'open') return false
    log('发送失败', '连接未就绪')
    deps.toast(texts.send)
    return true
  }

  async function sendText(): Promise<boolean> {
    if (!frame.body.content || textPending) return false
    if (refuseUnadmitted()) return false
    textPending = true
    frame.event = 2
    frame.body.format = 1
    frame.id += 1
    const sent = await send()
    textPending = false
    // only a text that went out leaves the box; an image or voice leaves the typed text alone
    if (sent) frame.body.content = ''
    return sent
  }

  async function sendImage(path: string): Promise<boolean> {
    if (!path || refuseUnadmitted()) return false
    frame.event = 2
    frame.body.format = 2
    frame.body.path = path
    frame.id += 1
    return send()
  }

  async function sendVoice(path: string, duration: unknown): Promise<boolean> {
    if (!path || refuseUnadmitted()) return false
    frame.event = 2
    frame.body.format = 3
    frame.body.path = path
    frame.body.duration = duration
    frame.id += 1
    return send()
  }

  function acknowledge(id: Id): void {
    frame.event = 3
    frame.id = ackCounter
    ackCounter += 1
    frame.body.id = id
    void send()
  }

  function onMessage(text: string): void {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      log('忽略非JSON消息')
      return
    }
    if (!isRecord(parsed) || !isRecord(parsed.body)) return
    const body = parsed.body
    // a frame of another conversation is never shown nor acknowledged here, and never names ours
    if (frame.body.messageId === undefined || key(body.messageId) !== key(frame.body.messageId)) {
      log('收到非当前窗口消息')
      return
    }
    const event = Number(parsed.event)
    if (event === 2 || event === 102) {
      const message = readChatMessage(body)
      if (!message) return
      if (!isShown(message.id)) {
        live.push(message)
        remember([message])
        syncCursor()
        onAppend()
      }
      if (event === 2) acknowledge(message.id)
    } else if (event === 103) {
      const upTo = twin ? Number(body.id) : NaN
      const read = (row: ChatMessage) => !Number.isFinite(upTo) || Number(row.id) <= upTo
      for (const row of history) if (read(row)) row.view = 0
      for (const row of live) if (read(row)) row.view = 0
    }
  }

  /** What arrived while no socket was open: the newest page, less what is on screen, in id order. */
  async function fetchMissed(): Promise<void> {
    if (frame.body.messageId === undefined) return
    let rows: ChatMessage[]
    try {
      rows = await deps.history({
        pageSize: CHAT_PAGE_SIZE,
        pageNum: 1,
        messageId: frame.body.messageId,
      })
    } catch {
      return
    }
    if (closed()) return
    const missed = rows.filter((r) => !isShown(r.id)).reverse()
    if (!missed.length) return
    for (const row of missed) {
      if (isShown(row.id)) continue
      const at = live.findIndex((l) => Number(l.id) > Number(row.id))
      if (at === -1) live.push(row)
      else live.splice(at, 0, row)
      remember([row])
    }
    syncCursor()
    onAppend()
  }

  function armHeartbeat(): void {
    if (heartbeat !== null) deps.clearTimer(heartbeat)
    heartbeat = deps.setTimer(beat, HEARTBEAT_MS)
  }

  function beat(): void {
    frame.event = 4
    void send()
    // the chain ends only when the page closes; a hidden page beats into its closed socket
    if (heartbeat !== null) heartbeat = deps.setTimer(beat, HEARTBEAT_MS)
  }

  function dropSocket(): void {
    const socket = current
    current = null
    admitted = null
    if (!socket) return
    socket.close().then(
      () => log('关闭连接'),
      () => log('关闭失败'),
    )
  }

  function show(): void {
    visible = true
    if (twin) return
    if (status.loaded) connect()
  }

  function hide(): void {
    // the second page keeps its socket while covered
    if (twin) return
    visible = false
    if (closed()) return
    dropSocket()
    if (status.loaded) status.state = 'hidden'
  }

  function unload(): void {
    if (heartbeat !== null) deps.clearTimer(heartbeat)
    heartbeat = null
    dropSocket()
    status.state = 'closed'
  }

  /** Adds an older history page (newest first) above what is shown; answers whether paging has ended. */
  function addOlder(rows: readonly ChatMessage[] | null | undefined): boolean {
    if (!rows || !rows.length) return true
    if (cursor.id === undefined || cursor.id === '') {
      history.splice(0, history.length)
      shown.clear()
      remember(live)
    }
    for (const row of rows) {
      if (isShown(row.id)) continue
      history.push(row)
      remember([row])
    }
    const last = rows[rows.length - 1]
    if (last) cursor.id = last.id
    syncCursor()
    return rows.length < cursor.pageSize
  }

  return {
    frame,
    history,
    live,
    cursor,
    status,
    isShown,
    load,
    ready,
    show,
    hide,
    unload,
    sendText,
    sendImage,
    sendVoice,
    addOlder,
    /** for tests and the page: what a socket frame does */
    onMessage,
    setOnAppend(fn: () => void) {
      onAppend = fn
    },
  }
}
