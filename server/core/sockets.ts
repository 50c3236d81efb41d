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
  /** texts the app sent on this socket, oldest first (at most FRAMES_KEPT) */
  frames: string[]
}

export const FRAMES_KEPT = 1000

export class SocketHub {
  private readonly open = new Map<WebSocket, OpenSocket>()
  private nextId = 1

  add(socket: WebSocket, userId: number | null, at: number): OpenSocket {
    const entry: OpenSocket = {
      id: this.nextId++,
      userId,
      openedAt: at,
      socket,
      chatUserId: null,
      chatMessageId: null,
      frames: [],
    }
    this.open.set(socket, entry)
    const drop = () => this.open.delete(socket)
    socket.on('close', drop)
    socket.on('error', drop)
    return entry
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
