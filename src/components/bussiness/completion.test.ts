/*
 * Covers the two steps of completing a profile: the popups that ask for the missing part, and
 * `checkIndustry`, which picks the popup to open. The popup cases run once for each component,
 * through the `open()` it exposes, and read the result from the document, the `van-popup` state
 * and the emitted events. `checkIndustry` is run with plain spies in place of the popups, so its
 * choice is tested without rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/util/globals', () => ({ $fileUrl: '/files/', $platform: 'android' }))
vi.mock('@/service/commonService', () => ({ $jumpAuth: vi.fn(), $hideLoad: vi.fn() }))

import { $hideLoad, $jumpAuth } from '@/service/commonService'
import IndustryPop from './IndustryPop.vue'
import UserInfoPop from './UserInfoPop.vue'
import { checkIndustry } from './checkIndustry'

beforeEach(() => {
  vi.clearAllMocks()
  // Wrappers are attached to the body and not unmounted, so without this `document.querySelector`
  // could find the popup of an earlier test and click its button.
  document.body.innerHTML = ''
})

describe.each([
  {
    Pop: IndustryPop,
    target: '/pages/client/tagEdit',
    texts: [
      '欢迎使用Corvela',
      '为了更好让您体验Corvela的全部功能:',
      '请完善您的行业信息',
      '完善行业信息后，使用软件更智能',
    ],
  },
  {
    Pop: UserInfoPop,
    target: '/pages/client/infoEdit',
    texts: [
      '获取优质服务',
      '完善您的个人简介，让您获得更多的人',
      '脉资源，拓展您的石化行业资源',
      '完善个人简介后，获取更丰富的资源',
    ],
  },
])('$target popup', ({ Pop, target, texts }) => {
  async function opened() {
    const wrapper = mount(Pop, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    return wrapper
  }
  // Reads the `show` prop handed to the popup, because its markup may stay in the document after
  // closing.
  const shown = (w: Awaited<ReturnType<typeof opened>>) =>
    w.findComponent({ name: 'van-popup' }).props('show')

  it('shows its texts and the picture from the file server', async () => {
    await opened()
    const body = document.body.textContent ?? ''
    for (const t of [...texts, '跳过', '立即完善']) expect(body).toContain(t)
    // Both popups are expected to use this same picture.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      '/files/image/user/industryPerfect.png',
    )
  })

  it('closes and raises skip on 跳过', async () => {
    const wrapper = await opened()
    ;(document.querySelector('.perfect-pop__skip') as HTMLElement).click()
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    // One emission with no arguments.
    expect(wrapper.emitted('skip')).toEqual([[]])
    expect($jumpAuth).not.toHaveBeenCalled()
  })

  it('closes and opens its editor through $jumpAuth on 立即完善', async () => {
    const wrapper = await opened()
    ;(document.querySelector('.perfect-pop__button') as HTMLElement).click()
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
    expect($jumpAuth).toHaveBeenCalledWith(target)
    expect(wrapper.emitted('skip')).toBeUndefined()
  })
})

describe('checkIndustry', () => {
  // Industry is checked before contact, so a blank `industryId` wins even when the contact is
  // filled in. An id may be a number or a joined string such as '2,3'.
  it.each([
    { user: null, opens: 'industry' },
    { user: {}, opens: 'industry' },
    { user: { industryId: '', contact: '做柴油批发' }, opens: 'industry' },
    { user: { industryId: 2, contact: '' }, opens: 'userInfo' },
    { user: { industryId: '2,3', contact: null }, opens: 'userInfo' },
    { user: { industryId: 2, contact: '做柴油批发' }, opens: 'none' },
  ])('$user opens $opens', ({ user, opens }) => {
    const industry = { open: vi.fn() }
    const userInfo = { open: vi.fn() }
    const done = vi.fn()
    checkIndustry(user, { industry, userInfo }, done)
    expect(industry.open).toHaveBeenCalledTimes(opens === 'industry' ? 1 : 0)
    expect(userInfo.open).toHaveBeenCalledTimes(opens === 'userInfo' ? 1 : 0)
    expect(done).toHaveBeenCalledTimes(opens === 'none' ? 1 : 0)
    // The loading indicator is closed just when a popup opens; on a complete profile it is left to
    // `onComplete`.
    expect($hideLoad).toHaveBeenCalledTimes(opens === 'none' ? 0 : 1)
  })

  it('does nothing more on a complete profile without onComplete', () => {
    expect(() =>
      checkIndustry({ industryId: 2, contact: 'x' }, { industry: null, userInfo: null }),
    ).not.toThrow()
  })
})
