// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, passwordLogin, routeTest, type Client } from './testing'

/**
 * Assigned inside the routeTest callback, so client(app) may be called only from code that runs
 * after it, such as a test body.
 */
let app: FastifyInstance
routeTest({}, (t) => {
  app = t.app
})

/**
 * Builds a new client on each call and signs it in, so one test can hold several accounts side by
 * side.
 */
async function as(phone: string): Promise<Client> {
  const c = client(app)
  await passwordLogin(c, phone)
  return c
}
const del = (c: Client, url: string) => c.call('DELETE', url)
type Row = Record<string, unknown>
/**
 * Casts without checking, so a reply whose data is not a list fails in the test that reads it.
 */
const rows = (r: { body: { data: unknown } }) => r.body.data as Row[]

describe('posts', () => {
  it('a new post leads the feed and the own tab; only its author deletes it', async () => {
    const li = await as('13800000001')
    expect((await li.post('/post', { content: '新帖', images: ['post/a.png'] })).body.code).toBe(0)
    const [top] = rows(await li.get('/post?pageNum=1&pageSize=20'))
    // The deleted field reads opposite to its name: 1 on a live post, 0 once its author has
    // deleted it, as the read after the deletion shows.
    expect(top).toMatchObject({ content: '新帖', images: ['post/a.png'], is_self: 1, deleted: 1 })
    expect(rows(await li.get('/post?tab=2'))[0]!.id).toBe(top!.id)

    const zhao = await as('13800000005')
    // The refused attempt comes first: the author's own deletion then succeeds, which shows that
    // the refusal left the post in place.
    expect((await del(zhao, `/post/${String(top!.id)}`)).body.message).toBe('只能删除自己的贴子')
    expect((await del(li, `/post/${String(top!.id)}`)).body.code).toBe(0)
    // A deleted post still answers when read by id; it is the feed that drops it.
    expect((await li.get(`/post/${String(top!.id)}`)).body.data).toMatchObject({ deleted: 0 })
    expect(rows(await li.get('/post')).map((p) => p.id)).not.toContain(top!.id)
  })

  it('refuses an empty post and hides the followed and own tabs from guests', async () => {
    const li = await as('13800000001')
    expect((await li.post('/post', { images: [] })).body.code).toBe(1)
    expect((await client(app).get('/post?tab=1')).status).toBe(401)
    expect((await client(app).get('/post')).body.code).toBe(0)
  })

  it('a like toggles and tells the author; the flag goes down once read', async () => {
    const sun = await as('13800000008')
    // Liking is a toggle, so this needs a seed in which user 8 has not liked post 4. The first
    // likeNum already counts the new like: if it is 6, the second reply must say 5.
    const first = (await sun.put('/clientLike', { postId: 4 })).body.data as Row
    expect(first.likeId).toBeTruthy()
    const second = (await sun.put('/clientLike', { postId: 4 })).body.data as Row
    expect(second).toMatchObject({ likeId: null, likeNum: Number(first.likeNum) - 1 })

    const li = await as('13800000001')
    // 0 means a message is waiting and 1 that everything is read. The PUT below marks them read,
    // and the message itself stays in the list.
    expect((await li.get('/clientUser/messageFlag')).body.data).toEqual({ postMsgFlag: 0 })
    await li.put('/clientUser/messageFlag')
    expect((await li.get('/clientUser/messageFlag')).body.data).toEqual({ postMsgFlag: 1 })
    expect(rows(await li.get('/postMessage/my'))[0]).toMatchObject({ relativeId: 4 })
  })

  it('a shield hides the author from the shielder only', async () => {
    const li = await as('13800000001')
    await li.post('/postShield', { shieldUid: 5 })
    // The large page makes the absence meaningful: with a short page, user 5 could be missing
    // simply because the posts lie further down.
    const uids = rows(await li.get('/post?pageSize=100')).map((p) => p.uid)
    expect(uids).not.toContain(5)
    // Shielding filters the list only; the post can still be opened by id and then carries the
    // shieldId.
    expect((await li.get('/post/1')).body.data).toMatchObject({ shieldId: expect.anything() })
    const others = rows(await (await as('13800000008')).get('/post?pageSize=100'))
    expect(others.map((p) => p.uid)).toContain(5)
  })

  it('reports keep the reasons and refuse the own post', async () => {
    const li = await as('13800000001')
    // type holds several reasons joined by commas; a word outside the known reasons is refused, as
    // the last call of this test shows.
    const ok = await li.post('/postReport', {
      postId: 1,
      reportUid: 5,
      type: '拉客,色情',
      remark: '',
    })
    expect(ok.body.code).toBe(0)
    expect((await li.post('/postReport', { postId: 4, type: '广告' })).body.code).toBe(1)
    expect((await li.post('/postReport', { postId: 1, type: '乱写' })).body.code).toBe(1)
  })
})

describe('follows', () => {
  it('toggles with the mutual state and shows on both lists', async () => {
    const wang = await as('13800000002')
    // 王芳 already follows 赵强; 赵强 follows back, so they become mutual
    const zhao = await as('13800000005')
    // In the reply fansUid is the follower (5), not the one followed (2), and eachFans 0 stands
    // for mutual.
    expect((await zhao.put('/clientFans', { uid: 2 })).body.data).toEqual({
      fansUid: 5,
      eachFans: 0,
    })
    expect(rows(await wang.get('/clientFans/my')).find((u) => u.id === 5)).toMatchObject({
      eachFans: 0,
    })
    // The seed already has 2 following 5, so the same PUT withdraws the follow and answers null
    // instead of a follow row.
    expect((await wang.put('/clientFans', { uid: 5 })).body.data).toBeNull()
    expect(rows(await wang.get('/clientFans/care')).map((u) => u.id)).not.toContain(5)
    expect((await wang.put('/clientFans', { uid: 2 })).body.message).toBe('不能关注自己')
  })

  it('friends are mutual follows, fans everyone following; the search matches company names', async () => {
    const li = await as('13800000001')
    const friends = rows(await li.get('/clientUser/fans?tab=3'))
    // Without a comparator, sort compares numbers as text (101, 5, 8). Both sides are sorted
    // alike, so the order of the reply does not matter.
    expect(friends.map((u) => u.id).sort()).toEqual([101, 5, 8].sort())
    const fans = rows(await li.get('/clientUser/fans?tab=4'))
    expect(fans.map((u) => u.id)).toEqual(expect.arrayContaining([102, 103]))
    const found = rows(await li.get(`/clientFans/my?nickname=${encodeURIComponent('瑞丰')}`))
    expect(found.map((u) => u.id)).toEqual([102])
  })
})

describe('replies', () => {
  it('answers stay one level deep and count on the post', async () => {
    const li = await as('13800000001')
    const before = (await li.get('/post/4')).body.data as Row
    const top = rows(await li.get('/postReply/byPost?postId=4'))[0] as Row & { children: Row[] }
    await li.post('/postReply', { postId: 4, parentId: top.id, content: '👍' })
    // This answers an answer, yet it must appear beside its parent under the top reply. The seed
    // has to give the first reply of post 4 at least one child.
    await li.post('/postReply', { postId: 4, parentId: top.children[0]!.id, content: '再答' })
    const after = rows(await li.get('/postReply/byPost?postId=4'))[0] as { children: Row[] }
    expect(after.children.map((c) => c.content).slice(-2)).toEqual(['👍', '再答'])
    // Compared with the count read before the two answers, so the test does not depend on the
    // seeded number.
    expect((await li.get('/post/4')).body.data).toMatchObject({
      commentNum: Number(before.commentNum) + 2,
    })
    expect((await li.post('/postReply', { postId: 90, content: '晚了' })).body.code).toBe(1)
    expect((await li.post('/postReply', { postId: 4, content: '   ' })).body.code).toBe(1)
  })
})
