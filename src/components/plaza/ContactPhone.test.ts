import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const device = vi.hoisted(() => ({ call: vi.fn(), copy: vi.fn() }))
vi.mock('@/service/device', () => ({ device }))
vi.mock('@/util/globals', () => ({ $fileUrl: '/files/' }))

const { default: ContactPhone } = await import('./ContactPhone.vue')

describe('ContactPhone', () => {
  it.each([
    ['13863390110', '13863390110'],
    [null, ''],
  ])('%j: dial and copy hand the device %j', async (phone, handed) => {
    const wrapper = mount(ContactPhone, { props: { phone } })
    await wrapper.find('[alt="拨打"]').trigger('click')
    await wrapper.find('[alt="复制"]').trigger('click')
    expect([device.call.mock.lastCall, device.copy.mock.lastCall]).toEqual([[handed], [handed]])
  })
})
