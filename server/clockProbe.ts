// Run by clock.test.ts in a child process whose TZ is the machine zone under test: prints, as JSON,
// what the stand-in stamps at each instant of CORVELA_PROBE_AT (comma-separated milliseconds).
import { buildServer } from './app'
import { addMessage } from './lib/chat'
import { slotError } from './lib/seal'
import { chinaDay, readStamp } from './core/clock'

async function probe(at: number) {
  const app = await buildServer({ test: true, clock: () => at })
  const ctx = app.corvela
  // every full stamp the seeds hold, but for ends and placements that lie ahead by design
  let latestSeed = ''
  for (const rows of Object.values(ctx.db.tables)) {
    for (const r of rows as unknown as Array<Record<string, unknown>>) {
      for (const [field, value] of Object.entries(r)) {
        if (typeof value !== 'string' || /until|end/i.test(field)) continue
        if (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(value) && value > latestSeed) latestSeed = value
      }
    }
  }
  const chat = ctx.table('chats')[0]
  const sender = ctx.user(chat.userId)!
  const sent = addMessage(ctx, chat, sender, { format: 1, content: '到了', path: '', duration: '' })
  const row = ctx
    .table('messageUsers')
    .find((r) => r.messageId === chat.id && r.ownerId === sender.id)!
  const result = {
    now: ctx.now(),
    readsBack: readStamp(ctx.now()) === Math.floor(at / 1000) * 1000,
    message: sent.time,
    conversation: row.time,
    latestSeed,
    firstSlotToday: slotError(chinaDay(at), '01:00-02:00', at),
  }
  await app.close()
  return result
}

const out = []
for (const at of (process.env.CORVELA_PROBE_AT ?? '').split(',')) out.push(await probe(Number(at)))
process.stdout.write(JSON.stringify(out))
