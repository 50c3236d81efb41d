import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { chinaDay, readStamp, seedClock, stamp } from './clock'

const run = promisify(execFile)
const probe = join(import.meta.dirname, '../clockProbe.ts')
const china = (text: string) => Date.parse(`${text}+08:00`)

// China's clock at each instant, and what the stand-in must stamp then
const INSTANTS = [
  { at: china('2027-01-04T00:30:00'), now: '2027-01-04 00:30:00', slot: null },
  {
    at: china('2027-01-04T16:58:00'),
    now: '2027-01-04 16:58:00',
    slot: '到厂时间已过，请重新选择',
  },
  {
    at: china('2027-03-14T23:59:59'),
    now: '2027-03-14 23:59:59',
    slot: '到厂时间已过，请重新选择',
  },
]

describe('the stand-in clock', () => {
  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])(
    'stamps China time with the machine in %s: now, a sent message, its conversation, no seed ahead',
    async (tz) => {
      const { stdout } = await run(process.execPath, ['--import', 'tsx', probe], {
        env: { ...process.env, TZ: tz, CORVELA_PROBE_AT: INSTANTS.map((i) => i.at).join(',') },
      })
      const results = JSON.parse(stdout) as Array<Record<string, unknown>>
      INSTANTS.forEach(({ now, slot }, k) => {
        expect(results[k]).toMatchObject({
          now,
          readsBack: true,
          message: now,
          conversation: now,
          firstSlotToday: slot,
        })
        expect(
          (results[k].latestSeed as string) <= now,
          `seed ${results[k].latestSeed} after ${now}`,
        ).toBe(true)
      })
    },
    60_000,
  )

  it('reads only texts naming a real China wall-clock time', () => {
    expect(readStamp('2027-01-04 00:30:00')).toBe(china('2027-01-04T00:30:00'))
    expect(readStamp('2027-01-04')).toBe(china('2027-01-04T00:00:00'))
    for (const bad of ['2027-02-30 10:00:00', '2027-01-04 24:00:00', '2027-01-04 9:00', 'x', ''])
      expect(readStamp(bad), bad).toBeNull()
  })

  it('lays seeds out before the present, keeping a span in order', () => {
    const at = china('2027-01-04T00:30:00')
    const seeds = seedClock(at)
    expect(seeds.lastAt(0, 10)).toBe('2027-01-04 00:10:00')
    expect(seeds.lastAt(17, 55)).toBe('2027-01-03 17:55:00')
    // a day's quote still ahead is drawn into the half hour gone by, and stays today's
    expect(seeds.todayBy(12, 0)).toBe('2027-01-04 00:15:00')
    const day = seeds.span(10, 5)
    expect([day(10, 5), day(7, 30), day(7, 30 - 47)]).toEqual([
      '2027-01-03 10:05:00',
      '2027-01-03 07:30:00',
      '2027-01-03 06:43:00',
    ])
    expect(stamp(at)).toBe('2027-01-04 00:30:00')
    expect(chinaDay(at, -1)).toBe('2027-01-03')
  })
})
