/*
 * Takes a user's application for personal (applyType 1) or company (applyType 2) certification
 * and, under the test option, lets a control route answer it. An application is a pending row in
 * identityApplies, and identityStatus on the user mirrors it: -1 while pending, 1 once approved, 2
 * once rejected.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { v, type ServerContext } from '../context'

// stored file paths: relative, no scheme, no way out of the file root
const FILE_PATH = /^(?!.*\.\.)(?![/\\])[\w\-./]+$/
const image = (label: string) => v.str(label, { required: true, max: 300, pattern: FILE_PATH })

export default function identityApplyRoutes(app: FastifyInstance, ctx: ServerContext) {
  // the request goes to review: the user is "under review" until a reviewer answers
  app.post('/identityApply', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // The type is parsed on its own first, because it decides which fields the second parse
    // requires.
    const kind = ctx.parse(
      req.body,
      { applyType: v.int('认证类型', { required: true, min: 1, max: 2 }) },
      reply,
    )
    if (!kind) return reply
    if (user.identityStatus === -1) return ctx.fail('认证审核中，请耐心等待')
    // Type 2 ends both kinds of application, while type 1 ends only the personal one, so a
    // certified person can still apply as a company. A rejected user passes these checks and may
    // apply again.
    if (user.type === 2) return ctx.fail('已完成企业认证')
    if (kind.applyType === 1 && user.type === 1) return ctx.fail('已完成个人认证')
    const rows = ctx.table('identityApplies')
    // The row is added only after the second parse succeeds, so a bad body leaves no half-filled
    // application.
    const base = {
      id: ctx.nextId(rows),
      userId: user.id,
      status: 'pending' as const,
      time: ctx.now(),
    }
    if (kind.applyType === 1) {
      const body = ctx.parse(
        req.body,
        {
          fullName: v.str('姓名', { required: true, max: 16, trim: true }),
          idCardImg1: image('身份证正面'),
          idCardImg2: image('身份证反面'),
        },
        reply,
      )
      if (!body) return reply
      rows.push({ ...base, applyType: 1, ...body })
    } else {
      const body = ctx.parse(
        req.body,
        {
          companyName: v.str('公司名称', { required: true, max: 64, trim: true }),
          licenseImg: image('营业执照'),
        },
        reply,
      )
      if (!body) return reply
      rows.push({ ...base, applyType: 2, ...body })
    }
    user.identityStatus = -1
    return ctx.ok(null)
  })

  // the reviewer's answer on the newest pending request (of one user when given)
  if (ctx.options.test) {
    app.post('/__test/identityReview', async (req, reply) => {
      const body = (req.body ?? {}) as { userId?: unknown; result?: unknown }
      const result = body.result ?? 'approved'
      if (result !== 'approved' && result !== 'rejected')
        return badControl(reply, 'result: approved | rejected')
      // Applications are pushed at the end of the table, so the last pending match is the newest.
      const request = ctx
        .table('identityApplies')
        .filter(
          (r) => r.status === 'pending' && (body.userId === undefined || r.userId === body.userId),
        )
        .at(-1)
      if (!request) return badControl(reply, 'no pending request')
      const user = ctx.user(request.userId)
      if (!user) return badControl(reply, 'no such user')
      request.status = result
      if (result === 'approved') {
        // The user's type takes the applyType number, which is why the checks on a new application
        // can compare the two.
        user.type = request.applyType
        if (request.applyType === 1) user.fullName = request.fullName ?? null
        else user.companyName = request.companyName ?? null
        user.identityStatus = 1
      } else {
        // A rejection leaves the type and names alone and lifts the -1 that blocks another
        // application.
        user.identityStatus = 2
      }
      return { request }
    })
  }
}

/**
 * Control errors are sent as HTTP 400, apart from the ctx.fail answers of the app's own routes.
 */
function badControl(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error })
}
