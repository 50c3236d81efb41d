/*
 * Records the mask, order and payment steps in one shared list and compares their sequence with
 * the one expected for each outcome of orderAndPay. The mocked services and the order function
 * push into that list, while a shared outcome value picks how the mocked payment ends. Both are
 * reset before each case, or entries of one case would show up in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/service/commonService', () => ({
  $showLoad: (text: string) => calls.push(`show ${text}`),
  $hideLoad: () => calls.push('hide'),
}))
const pay = vi.hoisted(() => ({ outcome: 'paid' as 'paid' | 'cancel' | 'busy' }))
vi.mock('@/service/payService2', () => {
  class PayBusyError extends Error {}
  return {
    PayBusyError,
    // the bridge's own ending lifts the mask, as payOrder does
    payOrder: async (way: number, reply: { id?: number }) => {
      calls.push(`pay ${way} ${reply.id}`)
      // Thrown before 'hide' is recorded, so the busy row ends at 'pay 3 7'.
      if (pay.outcome === 'busy') throw new PayBusyError()
      calls.push('hide')
      if (pay.outcome === 'cancel') throw { errMsg: 'cancel' }
    },
  }
})
vi.spyOn(console, 'log').mockImplementation(() => undefined)

const { orderAndPay } = await import('./payFlow')

beforeEach(() => {
  calls.length = 0
  pay.outcome = 'paid'
})

describe('orderAndPay', () => {
  const order = (fails: boolean) => () => {
    calls.push('order')
    return fails ? Promise.reject(new Error('code 1')) : Promise.resolve({ id: 7 })
  }

  // The columns are the case name, loading text, whether the order is refused, the payment's
  // ending, the expected result and the expected steps.
  it.each([
    [
      'paid, with the loading text',
      '加载中',
      false,
      'paid',
      true,
      ['show 加载中', 'order', 'pay 3 7', 'hide'],
    ],
    [
      'a refused order lifts the mask',
      '加载中',
      true,
      'paid',
      false,
      ['show 加载中', 'order', 'hide'],
    ],
    [
      'a cancelled payment',
      '加载中',
      false,
      'cancel',
      false,
      ['show 加载中', 'order', 'pay 3 7', 'hide'],
    ],
    ['a refused order without a mask hides nothing', undefined, true, 'paid', false, ['order']],
    ['paid without a loading text', undefined, false, 'paid', true, ['order', 'pay 3 7', 'hide']],
    ['another payment in flight', undefined, false, 'busy', false, ['order', 'pay 3 7']],
  ] as const)('%s', async (_case, loading, refused, outcome, paid, seen) => {
    pay.outcome = outcome
    expect(await orderAndPay(3, order(refused), { loading })).toBe(paid)
    expect(calls).toEqual(seen)
  })
})
