// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { hashPassword, setPasswordCost, TEST_PASSWORD_COST, verifyPassword } from './users'

describe('password hashes', () => {
  // The cost is module state shared by these tests; calling without an argument restores the
  // default of 16384, even after a test that failed while it was lowered.
  afterEach(() => setPasswordCost())

  it('verify at the cost they were made with, whatever the cost is now', async () => {
    const full = await hashPassword('corvela123')
    setPasswordCost(TEST_PASSWORD_COST)
    const cheap = await hashPassword('corvela123')
    // At the default cost the stored text is salt:hash, two parts; another cost goes in front, as
    // in 1024:salt:hash.
    expect(full.split(':')).toHaveLength(2)
    expect(cheap.startsWith(`${TEST_PASSWORD_COST}:`)).toBe(true)
    for (const stored of [full, cheap]) {
      expect(await verifyPassword('corvela123', stored)).toBe(true)
      expect(await verifyPassword('corvela124', stored)).toBe(false)
    }
    setPasswordCost()
    expect(await verifyPassword('corvela123', cheap)).toBe(true)
  })

  // Null still runs scrypt against the dummy hash; the other rows fail in readHash, where 2 ** 30
  // exceeds the 1 << 20 limit before any hashing starts.
  it.each([
    ['no hash', null],
    ['one part', 'abc'],
    ['a cost that is no number', 'x:00:00'],
    ['a runaway cost', `${2 ** 30}:00:00`],
    ['four parts', '1024:00:00:00'],
  ])('refuse %s without throwing', async (_, stored) => {
    expect(await verifyPassword('corvela123', stored)).toBe(false)
  })

  it('take only powers of two as a cost', () => {
    // 1000 & 999 is 992, not 0, so the power-of-two check throws.
    expect(() => setPasswordCost(1000)).toThrow()
  })
})
