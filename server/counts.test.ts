// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { addMessage } from './lib/chat'
import { client, passwordLogin, testServer, type Client } from './testing'

let app: FastifyInstance
beforeEach(async () => {
  // The first test builds the server and the later ones reuse it; since the tests write rows, the
  // reset has to run before each.
  app ??= await testServer()
  await app.inject({ method: 'POST', url: '/api/__test/reset' })
})
afterAll(() => app.close())

const PHONES = ['13800000001', '13800000002', '13800000003', '13800000005', '13800000008']
type Row = Record<string, unknown>
const data = <T = Row[]>(r: { body: { data: unknown } }) => r.body.data as T

async function as(phone: string): Promise<{ c: Client; id: number }> {
  const c = client(app)
  await passwordLogin(c, phone)
  return { c, id: data<Row>(await c.get('/clientUser/my')).id as number }
}

/** the space's counters beside the lengths of the lists they count */
async function counters(c: Client, id: number) {
  // Number() lets a counter sent as text compare equal to a list length. The posts side holds only
  // up to 100 posts, the page size asked for below.
  const space = data<Row>(await c.get(`/post/space?userId=${id}`))
  return {
    counted: {
      care: Number(space.careNum),
      fans: Number(space.fansNum),
      posts: Number(space.postNum),
    },
    listed: {
      care: data(await c.get('/clientFans/care')).length,
      fans: data(await c.get('/clientFans/my')).length,
      posts: data(await c.get(`/post?uid=${id}&pageSize=100`)).length,
    },
  }
}

describe('counters count the rows their lists show', () => {
  it.each(PHONES)(
    '关注, 粉丝 and posts of %s, seeded and after following, posting and deleting',
    async (phone) => {
      const { c, id } = await as(phone)
      const seeded = await counters(c, id)
      expect(seeded.counted).toEqual(seeded.listed)

      // Nobody may be their own target here: user 105 follows 104, and everyone else follows 105.
      const other = id === 105 ? 104 : 105
      await c.put('/clientFans', { uid: other })
      await c.post('/post', { content: '计数' })
      const changed = await counters(c, id)
      expect(changed.counted).toEqual(changed.listed)
      expect(changed.counted.posts).toBe(seeded.counted.posts + 1)
      // Whichever post of this user comes first, deleting one brings the count back to its seeded
      // value.
      const mine = data(await c.get(`/post?uid=${id}`))[0]!
      await c.call('DELETE', `/post/${String(mine.id)}`)
      // The same PUT as above now undoes the follow: the call toggles, so the final comparison
      // with the seeded counters relies on exactly two calls.
      await c.put('/clientFans', { uid: other })
      expect(await counters(c, id)).toEqual(seeded)
    },
  )

  it('a follower who is gone leaves both the fans list and the count', async () => {
    const { c, id } = await as('13800000001')
    const before = await counters(c, id)
    // This writes to the server's own user row, with no request involved. User 8 must be a seeded
    // follower of this account, or the count could not fall by one.
    app.corvela.user(8)!.status = -1
    const after = await counters(c, id)
    expect(after.counted).toEqual(after.listed)
    expect(after.counted.fans).toBe(before.counted.fans - 1)
  })

  it('a post counts its likes and the replies its thread lists', async () => {
    const { c } = await as('13800000002')
    // Replies come nested, so the total is the top-level rows plus their children: two rows with 3
    // and 0 children make 2 + 3 = 5.
    const thread = async (postId: number) => {
      const top = data(await c.get(`/postReply/byPost?postId=${postId}&pageSize=100`))
      return top.length + top.reduce((n, r) => n + (r.children as Row[]).length, 0)
    }
    for (const postId of [1, 4]) {
      const post = data<Row>(await c.get(`/post/${postId}`))
      expect(post.commentNum).toBe(await thread(postId))
      // The like toggles too. A likeId in the answer means the post is now liked, so the count
      // moves by +1, otherwise by -1; the check works whether or not the seed already holds a
      // like.
      const liked = data<Row>(await c.put('/clientLike', { postId }))
      expect(liked.likeNum).toBe(Number(post.likeNum) + (liked.likeId ? 1 : -1))
      expect(data<Row>(await c.get(`/post/${postId}`)).likeNum).toBe(liked.likeNum)
    }
    await c.post('/postReply', { postId: 4, content: '再问一句' })
    expect(data<Row>(await c.get('/post/4')).commentNum).toBe(await thread(4))
  })

  it('the unread total is the sum over the conversation rows, as messages arrive and are read', async () => {
    const { c, id } = await as('13800000001')
    const ctx = app.corvela
    const total = async () => {
      const rows = data(await c.get('/messageUser?pageSize=100'))
      return {
        total: data<number>(await c.get('/messageUser/unread')),
        rows: rows.reduce((n, r) => n + Number(r.unread), 0),
      }
    }
    // The user can stand on either side of a chat, so both columns are searched, and the peer is
    // whichever side is not the user. Sending as the peer is what makes the messages unread for
    // this user.
    const chat = ctx.table('chats').find((ch) => ch.otherUserId === id || ch.userId === id)!
    const peer = ctx.user(chat.userId === id ? chat.otherUserId : chat.userId)!
    for (const content of ['一', '二'])
      addMessage(ctx, chat, peer, { format: 1, content, path: '', duration: '' })
    // Exactly 2 also requires that the seed leaves this user no unread messages.
    expect(await total()).toEqual({ total: 2, rows: 2 })
    await c.put('/messageUser/read', { unread: 0 })
    expect(await total()).toEqual({ total: 0, rows: 0 })
  })
})
