import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/util/http', () => ({ request: vi.fn() }))

import { request } from '@/util/http'
import { StationApi, StationOrderApi, StationSetApi, StationUnlockOrderApi } from './StationApi'

beforeEach(() => vi.mocked(request).mockReset())

describe('station clients', () => {
  it('encodes ids from a page query into the path', async () => {
    vi.mocked(request).mockResolvedValue(null)
    await StationApi.get('1/../my?x=1')
    await StationSetApi.get(1)
    expect(vi.mocked(request).mock.calls.map((c) => c[0])).toEqual([
      '/station/1%2F..%2Fmy%3Fx%3D1',
      '/stationSet/1',
    ])
  })

  it('reads zero flags as sent and leaves a missing unlock empty', async () => {
    vi.mocked(request).mockResolvedValue({
      id: 3,
      recommend: 0,
      localOwner: '0',
      discuss: 0,
      images: ['a.png', 7, ''],
    })
    const s = await StationApi.get(3)
    expect(s).toMatchObject({
      recommend: 0,
      localOwner: 0,
      discuss: 0,
      unlock: null,
      images: ['a.png'],
      phone: '',
    })
  })

  it.each([null, 'ok', [1]])('refuses an order reply that holds no order (%j)', async (reply) => {
    vi.mocked(request).mockResolvedValue(reply)
    await expect(StationUnlockOrderApi.save({ stationId: '1', payWay: 3 })).rejects.toThrow()
    await expect(
      StationOrderApi.save({ type: 1, operate: '', amount: 288, images: [] }),
    ).rejects.toThrow()
  })
})
