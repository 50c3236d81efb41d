/*
 * Registers the routes that turn a phone code, a password, or a WeChat or Apple identity into a
 * session, along with registration, password reset and logout. Handlers parse first and return the
 * bare reply when ctx.parse gives null, then report refusals through ctx.fail. Users, sessions and
 * issued tokens are shared state in ctx.db. A union login without a bound phone leaves a pending
 * session, and the bind route of the same kind must be called with that session to finish the
 * sign-in.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  hashPassword,
  userFromSeed,
  v,
  verifyPassword,
  type ServerContext,
  type UserRow,
} from '../context'
import {
  PHONE,
  appleTokenSubject,
  passwordFailed,
  passwordLocked,
  passwordSucceeded,
  sendSmsCode,
  useSmsCode,
} from '../auth'

/**
 * Caps the set of issued tokens: the one that would bring it to 10001 pushes the oldest out.
 */
const SECURE_CODES_KEPT = 10000

/**
 * The limit of 16 only bounds the length; handlers that need a real phone format test PHONE
 * themselves.
 */
const phoneField = v.str('手机号', { required: true, max: 16, trim: true })
const smsCodeField = v.str('验证码', { required: true, max: 6, trim: true })
const phoneCode = { phone: phoneField, code: smsCodeField }
/**
 * Passwords are left untrimmed here and in the registration form, so leading or trailing spaces
 * count as part of them.
 */
const phonePassword = {
  phone: phoneField,
  password: v.str('密码', { required: true, max: 32, trim: false }),
}

export default function loginRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Lookups assume one user per phone. Registration refuses a taken phone and bindPhone merges
  // into its owner to keep it so.
  const byPhone = (phone: string) => ctx.db.users.find((u) => u.phone === phone) ?? null

  function signIn(req: FastifyRequest, reply: FastifyReply, user: UserRow) {
    ctx.startSession(req, reply, { userId: user.id, pending: null })
    return ctx.ok(ctx.clientUser(user))
  }

  /** A WeChat or Apple identity: signs in when it has a phone, else leaves a session waiting for the binding. */
  function unionSignIn(
    req: FastifyRequest,
    reply: FastifyReply,
    kind: 'wechat' | 'apple',
    openid: string,
  ) {
    // The same key serves the lookup and the new row, so the next login with this openid finds the
    // row instead of adding another.
    const key = kind === 'wechat' ? 'wechatOpenid' : 'appleOpenid'
    let user = ctx.db.users.find((u) => u[key] === openid)
    if (!user) {
      user = userFromSeed(
        {
          id: ctx.nextId(ctx.db.users),
          status: -1,
          nickname: kind === 'wechat' ? '微信用户' : 'Apple用户',
          [key]: openid,
        },
        null,
        ctx.clock(),
      )
      ctx.db.users.push(user)
    }
    // Status 0 is what bindPhone sets once a phone is attached. Any other status gets a session
    // with no userId, holding just the kind and the row's id for the binding.
    if (user.status === 0) return signIn(req, reply, user)
    ctx.startSession(req, reply, { userId: null, pending: { kind, userId: user.id } })
    return ctx.ok(ctx.clientUser(user))
  }

  // Finishes a union login. The pending session, phone format and conflicting identity are checked
  // before useSmsCode, so a request refused for one of those never reaches the code check.
  function bindPhone(req: FastifyRequest, reply: FastifyReply, kind: 'wechat' | 'apple') {
    const body = ctx.parse(req.body, phoneCode, reply)
    if (!body) return reply
    const pending = ctx.session(req)?.pending
    // The kind must match: a session left by a WeChat login cannot be completed through the Apple
    // route.
    const pendingUser = pending && pending.kind === kind ? ctx.user(pending.userId) : null
    if (!pendingUser || pendingUser.status !== -1) {
      return ctx.fail(kind === 'wechat' ? '请先使用微信登录' : '请先使用Apple登录')
    }
    if (!PHONE.test(body.phone)) return ctx.fail('手机号格式不正确')
    const key = kind === 'wechat' ? 'wechatOpenid' : 'appleOpenid'
    const existing = byPhone(body.phone)
    // A phone's owner may gain an identity of this kind or repeat the same one, but a different
    // one is never overwritten.
    if (existing && existing[key] && existing[key] !== pendingUser[key]) {
      return ctx.fail(kind === 'wechat' ? '该手机号已绑定其他微信' : '该手机号已绑定其他Apple账号')
    }
    const smsError = useSmsCode(ctx, body.phone, body.code)
    if (smsError) return ctx.fail(smsError)
    let user: UserRow
    // The phone's owner takes over the openid and the waiting row goes. If user 7 has the phone
    // and row 12 waits, 7 gets the openid and 12 is removed; were 12 kept, two rows would share
    // the openid and a later lookup could stop at the unbound one. The filter replaces the users
    // array, so read ctx.db.users afresh instead of holding on to it.
    if (existing) {
      existing[key] = pendingUser[key]
      ctx.db.users = ctx.db.users.filter((u) => u !== pendingUser)
      user = existing
    } else {
      // With no owner for the phone, the waiting row itself becomes the account, and its next
      // union login signs in directly.
      pendingUser.phone = body.phone
      pendingUser.status = 0
      user = pendingUser
    }
    return signIn(req, reply, user)
  }

  // Being signed out is a normal answer here: ok with null, not a failure.
  app.get('/login/verify', async (req) => {
    const user = ctx.currentUser(req)
    return ctx.ok(user ? ctx.clientUser(user) : null)
  })

  app.post('/login/smsLogin', async (req, reply) => {
    const body = ctx.parse(req.body, phoneCode, reply)
    if (!body) return reply
    if (!PHONE.test(body.phone)) return ctx.fail('手机号格式不正确')
    const user = byPhone(body.phone)
    // A code login never creates an account, and an unknown phone is refused before its code is
    // checked.
    if (!user) return ctx.fail('该手机号未注册，请先注册')
    const smsError = useSmsCode(ctx, body.phone, body.code)
    if (smsError) return ctx.fail(smsError)
    return signIn(req, reply, user)
  })

  app.post('/login/passwordLogin', async (req, reply) => {
    const body = ctx.parse(req.body, phonePassword, reply)
    if (!body) return reply
    // a locked phone is refused before its password is even looked at
    if (passwordLocked(ctx, body.phone)) return ctx.fail('密码错误次数过多，请15分钟后再试')
    const user = byPhone(body.phone)
    // A missing user still goes through verifyPassword with a null hash. Unknown phone and wrong
    // password then share one message, and both count as a failed attempt.
    const right = await verifyPassword(body.password, user?.passwordHash ?? null)
    // the lock may have started while this hash ran
    if (passwordLocked(ctx, body.phone)) return ctx.fail('密码错误次数过多，请15分钟后再试')
    if (!user || !right) {
      passwordFailed(ctx, body.phone)
      return ctx.fail('手机号或密码错误')
    }
    passwordSucceeded(ctx, body.phone)
    return signIn(req, reply, user)
  })

  app.post('/login/unionAppLogin', async (req, reply) => {
    const body = ctx.parse(
      req.body,
      {
        type: v.int('登录类型', { oneOf: [4] }),
        code: v.str('授权码', { required: true, max: 256, trim: true }),
      },
      reply,
    )
    if (!body) return reply
    // A listed code gives its stored openid. Any other gives "oWx-" plus 16 hex digits of its
    // SHA-256, 20 characters in all, so repeating a code leads to the same user.
    const openid =
      ctx.db.wechatCodes[body.code] ??
      `oWx-${createHash('sha256').update(body.code).digest('hex').slice(0, 16)}`
    return unionSignIn(req, reply, 'wechat', openid)
  })

  app.post('/login/ios', async (req, reply) => {
    const body = ctx.parse(
      req.body,
      {
        appleOpenid: v.str('Apple账号标识', { required: true, max: 256, trim: true }),
        identityToken: v.str('Apple身份令牌', { required: true, max: 4096 }),
        authorizationCode: v.str('Apple授权码', { required: true, max: 1024 }),
      },
      reply,
    )
    if (!body) return reply
    // the bare user id is not proof: only a token signed for that id signs in
    if (appleTokenSubject(ctx.options.appleKey, body.identityToken) !== body.appleOpenid) {
      return ctx.fail('Apple登录校验失败')
    }
    return unionSignIn(req, reply, 'apple', body.appleOpenid)
  })

  app.post('/login/unionAppRegister', async (req, reply) => bindPhone(req, reply, 'wechat'))
  app.post('/login/iosRegister', async (req, reply) => bindPhone(req, reply, 'apple'))

  // The repeated password needs no minimum of its own, because it must equal the first one.
  const passwordForm = {
    ...phoneCode,
    password: v.str('密码', { required: true, min: 6, max: 32, trim: false }),
    password1: v.str('确认密码', { required: true, max: 32, trim: false }),
  }

  app.post('/login/register', async (req, reply) => {
    const body = ctx.parse(req.body, passwordForm, reply)
    if (!body) return reply
    if (!PHONE.test(body.phone)) return ctx.fail('手机号格式不正确')
    if (body.password !== body.password1) return ctx.fail('两次密码输入不匹配！')
    if (byPhone(body.phone)) return ctx.fail('该手机号已注册')
    const smsError = useSmsCode(ctx, body.phone, body.code)
    if (smsError) return ctx.fail(smsError)
    const passwordHash = await hashPassword(body.password)
    // Hashing is awaited, so another request may have registered the phone meanwhile. From this
    // second check to the push nothing is awaited, which keeps the check, the new id and the
    // insert together.
    if (byPhone(body.phone)) return ctx.fail('该手机号已注册')
    const user = userFromSeed(
      { id: ctx.nextId(ctx.db.users), phone: body.phone, nickname: `用户${body.phone.slice(-4)}` },
      passwordHash,
      ctx.clock(),
    )
    ctx.db.users.push(user)
    return ctx.ok(null)
  })

  app.put('/login/reset', async (req, reply) => {
    const body = ctx.parse(req.body, passwordForm, reply)
    if (!body) return reply
    if (body.password !== body.password1) return ctx.fail('两次密码输入不匹配！')
    const user = byPhone(body.phone)
    if (!user) return ctx.fail('该手机号未注册')
    const smsError = useSmsCode(ctx, body.phone, body.code)
    if (smsError) return ctx.fail(smsError)
    // The sessions dropped next include the caller's own if it was signed in as this user, so a
    // fresh login follows a reset.
    user.passwordHash = await hashPassword(body.password)
    // a new password ends the sessions opened with the old one
    for (const [sid, s] of ctx.db.sessions) if (s.userId === user.id) ctx.db.sessions.delete(sid)
    return ctx.ok(null)
  })

  app.post('/login/logout', async (req, reply) => {
    ctx.endSession(req, reply)
    return ctx.ok(null)
  })

  app.post('/secureCode', async () => {
    // Sixteen random bytes make 32 hex characters, well within the 64 that the secureCode field
    // below accepts.
    const token = randomBytes(16).toString('hex')
    const codes = ctx.db.secureCodes
    codes.add(token)
    // A Set iterates in insertion order, so its first value is the oldest token.
    if (codes.size > SECURE_CODES_KEPT) codes.delete(codes.values().next().value as string)
    return ctx.ok({ smsCode: token })
  })

  app.post('/wcan/dxy4', async (req, reply) => {
    const body = ctx.parse(
      req.body,
      {
        phone: phoneField,
        secureCode: v.str('安全码', { max: 64 }),
      },
      reply,
    )
    if (!body) return reply
    if (!PHONE.test(body.phone)) return ctx.fail('手机号格式不正确')
    // The secure code may be absent from the body; sendSmsCode gets it as it came and returns an
    // error text when it refuses.
    const sendError = sendSmsCode(ctx, body.phone, body.secureCode)
    return sendError ? ctx.fail(sendError) : ctx.ok(null)
  })
}
