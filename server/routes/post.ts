/*
 * Serves posts: two lists, creation, a share counter, reading one and deleting. Each handler first
 * puts its input through ctx.parse, which also gets the reply, so on a falsy result the handler
 * returns that reply and does no more. What follows works on the posts table: the lists filter,
 * sort with newestFirst, cut a page and only then build views for the viewer, while the writes
 * change the table directly. A row with deleted 0 is a removed post and 1 a live one; the lists
 * also want status 0.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import {
  follows,
  POST_CONTENT_MAX,
  POST_IMAGES_MAX,
  postView,
  shields,
  type PostRow,
} from '../lib/post'

// stored file paths: relative, no scheme, no way out of the file root
const FILE_PATH = /^(?!.*\.\.)(?![/\\])[\w\-./]+$/

/**
 * Equal times fall back to the higher id first, so posts made at the same moment keep one order
 * and don't swap places between pages.
 */
function newestFirst(a: PostRow, b: PostRow): number {
  return a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id
}

/**
 * Returns the paths when they pass and an error message when they don't, so the caller tells the
 * two apart by typeof. Missing or null input gives an empty list, and one bad path refuses the
 * whole list.
 */
function readImages(raw: unknown): string[] | string {
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw)) return '图片格式不正确'
  if (raw.length > POST_IMAGES_MAX) return `图片不能超过${POST_IMAGES_MAX}张`
  for (const p of raw) if (typeof p !== 'string' || !FILE_PATH.test(p)) return '图片格式不正确'
  return raw as string[]
}

export default function postRoutes(app: FastifyInstance, ctx: ServerContext) {
  const idParam = { id: v.int('贴子', { required: true, min: 1 }) }

  app.get('/post', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      {
        ...pageFields,
        tab: v.int('分类', { oneOf: [0, 1, 2] }),
        uid: v.int('用户', { min: 1 }),
      },
      reply,
    )
    if (!q) return reply
    const viewer = ctx.currentUser(req)
    // the followed and own tabs are a signed-in user's
    if ((q.tab === 1 || q.tab === 2) && !ctx.requireUser(req, reply)) return reply
    // null stands for a guest. The filters below test it before they call follows or shields,
    // which need a viewer's id.
    const me = viewer?.id ?? null
    // The filters add up: viewer 7 with tab=1 and uid=3 gets user 3's posts only if 7 follows 3
    // and doesn't shield them. filter makes a new array, so the sort leaves the stored table in
    // its own order.
    const rows = ctx
      .table('posts')
      .filter((p) => p.deleted !== 0 && p.status === 0)
      .filter((p) => q.uid === undefined || p.uid === q.uid)
      .filter((p) => q.tab !== 1 || (me !== null && follows(ctx, me, p.uid)))
      .filter((p) => q.tab !== 2 || p.uid === me)
      // a shielded author's posts are gone from the shielder's lists
      .filter((p) => me === null || p.uid === me || !shields(ctx, me, p.uid))
      .sort(newestFirst)
    return ctx.ok(pageOf(rows, q).map((p) => postView(ctx, p, me)))
  })

  app.get('/post/info', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      {
        ...pageFields,
        uid: v.int('用户', { required: true, min: 1 }),
        userId: v.int('用户', { min: 1 }),
      },
      reply,
    )
    if (!q) return reply
    const me = ctx.currentUser(req)?.id ?? null
    // No shield filter here: an author asked for by uid is listed even to a viewer who shields
    // them.
    const rows = ctx
      .table('posts')
      .filter((p) => p.uid === q.uid && p.deleted !== 0 && p.status === 0)
      .sort(newestFirst)
    return ctx.ok(pageOf(rows, q).map((p) => postView(ctx, p, me)))
  })

  app.post('/post', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      { content: v.str('内容', { required: false, max: POST_CONTENT_MAX, trim: false }) },
      reply,
    )
    if (!body) return reply
    // Images come from the raw body because the schema above covers content alone.
    const images = readImages((req.body as { images?: unknown } | null)?.images)
    if (typeof images === 'string') return ctx.fail(images)
    const content = (body.content as string | undefined) ?? ''
    // Blank text counts as empty for this test only. The content is stored untrimmed, so spaces
    // and line breaks around the text survive.
    if (content.trim() === '' && images.length === 0) return ctx.fail('请输入内容或上传图片')
    const rows = ctx.table('posts')
    // nextId and push run with no await between them, so two requests in one process can't take
    // the same id.
    rows.push({
      id: ctx.nextId(rows),
      uid: user.id,
      content,
      images,
      time: ctx.now(),
      shareNum: 0,
      status: 0,
      postStatus: 0,
      deleted: 1,
    })
    return ctx.ok(null)
  })

  app.put('/post/share', async (req, reply) => {
    const body = ctx.parse(req.body, idParam, reply)
    if (!body) return reply
    const post = ctx.table('posts').find((p) => p.id === body.id)
    if (!post) return ctx.fail('贴子不存在')
    post.shareNum += 1
    return ctx.ok(null)
  })

  app.get('/post/:id', async (req, reply) => {
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const post = ctx.table('posts').find((r) => r.id === p.id)
    if (!post) return ctx.fail('贴子不存在')
    // deleted and hidden posts are still answered: the page itself tells the reader they are gone
    return ctx.ok(postView(ctx, post, ctx.currentUser(req)?.id ?? null))
  })

  app.delete('/post/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    // Only live rows match, so deleting the same post twice answers the second time that it
    // doesn't exist.
    const post = ctx.table('posts').find((r) => r.id === p.id && r.deleted !== 0)
    if (!post) return ctx.fail('贴子不存在')
    if (post.uid !== user.id) return ctx.fail('只能删除自己的贴子')
    // The row stays in the table: the lists drop it, but reading it by id still works.
    post.deleted = 0
    return ctx.ok(null)
  })
}
