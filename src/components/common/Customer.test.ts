/*
 * Mounts the component with the WeChat service mocked and checks both answers of its WeChat check:
 * the icon with a chat that opens on a tap, or no block at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/util/globals', () => ({ $fileUrl: '/files/', $platform: 'ios' }))
vi.mock('@/service/wechatService', () => ({ hasWechatApp: vi.fn(), openCustomerService: vi.fn() }))

import { hasWechatApp, openCustomerService } from '@/service/wechatService'
import Customer from './Customer.vue'

describe('Customer', () => {
  it('shows the service icon when WeChat can be used and opens the chat on a tap', async () => {
    vi.mocked(hasWechatApp).mockResolvedValue(true)
    vi.mocked(openCustomerService).mockResolvedValue()
    const wrapper = mount(Customer)
    // The check answers through a promise, so the icon can be looked for only once that has
    // settled and been rendered.
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe('/files/icon/service.png')
    await wrapper.find('.customer').trigger('click')
    expect(openCustomerService).toHaveBeenCalledOnce()
    // The tap opens the chat without asking for WeChat a second time.
    expect(hasWechatApp).toHaveBeenCalledOnce()
  })

  it('shows nothing without WeChat', async () => {
    vi.mocked(hasWechatApp).mockResolvedValue(false)
    const wrapper = mount(Customer)
    await flushPromises()
    expect(wrapper.find('.customer').exists()).toBe(false)
  })
})
