// Open chat websockets, by signed-in user, so a frame can reach every connection of one user.
import type { WebSocket } from 'ws'

/** A chat frame as both sides send it: JSON text. */
export interface SocketFrame {
  id?: string | number
  event: string
  body?: unknown
}

export interface OpenSocket {
  id: number
  /** the user of the session cookie on the upgrade request; null for a guest */
  userId: number | null
  openedAt: number
  socket: WebSocket
  /** the user the chat's one-time code bound in the open frame; null before */
  chatUserId: number | null
  /** the conversation named in that open frame */
  chatMessageId: number | null
  /** the client address of the upgrade */
  address: string
  /** texts the app sent on this socket, oldest first (test servers only; at most FRAMES_KEPT) */
  frames: string[]
}

// the longest frame the app sends is a 1,000-character text with the fields every frame carries:
// under 7 KB even with every character escaped, so 16 KiB leaves room
export const FRAME_MAX = 16 * 1024
export const FRAMES_KEPT = 1000
// what a test server keeps of one socket's frames, in characters
export const FRAME_CHARS_KEPT = 256 * 1024
// one phone opens one socket per chat page; a few phones behind one address stay well below this
export const SOCKETS_PER_ADDRESS = 50
// a socket must name its conversation this soon: the app asks for its code right after connecting
export const OPEN_FRAME_MS = 10_000

export class SocketHub {
  private readonly open = new Map<WebSocket, OpenSocket>()
  private readonly keptChars = new WeakMap<OpenSocket, number>()
  private nextId = 1

  add(socket: WebSocket, userId: number | null, at: number, address = ''): OpenSocket {
    const entry: OpenSocket = {
      id: this.nextId++,
      userId,
      openedAt: at,
      socket,
      chatUserId: null,
      chatMessageId: null,
      address,
      frames: [],
    }
    this.open.set(socket, entry)
    const drop = () => this.open.delete(socket)
    socket.on('close', drop)
    socket.on('error', drop)
    return entry
  }

  /** how many sockets are open from the address */
  fromAddress(address: string): number {
    let n = 0
    for (const s of this.open.values()) if (s.address === address) n += 1
    return n
  }

  /** Keeps a received text for the test controls, the oldest going first past the bounds. */
  keep(entry: OpenSocket, text: string): void {
    let chars = (this.keptChars.get(entry) ?? 0) + text.length
    entry.frames.push(text)
    while (
      entry.frames.length > 1 &&
      (entry.frames.length > FRAMES_KEPT || chars > FRAME_CHARS_KEPT)
    )
      chars -= entry.frames.shift()!.length
    this.keptChars.set(entry, chars)
  }

  all(): OpenSocket[] {
    return [...this.open.values()]
  }

  /** sockets of the user's session or bound to the user by a chat code */
  ofUser(userId: number): OpenSocket[] {
    return this.all().filter((s) => s.userId === userId || s.chatUserId === userId)
  }

  /** the entry of a socket still open */
  entryOf(socket: WebSocket): OpenSocket | undefined {
    return this.open.get(socket)
  }

  /** Sends the frame (an object as JSON) to each open socket given; answers how many took it. */
  send(targets: readonly OpenSocket[], frame: SocketFrame | string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const { socket } of targets) {
      if (socket.readyState !== socket.OPEN) continue
      socket.send(text)
      sent += 1
    }
    return sent
  }

  close(targets: readonly OpenSocket[], code = 1000, reason = ''): number {
    for (const { socket } of targets) socket.close(code, reason)
    return targets.length
  }
}
