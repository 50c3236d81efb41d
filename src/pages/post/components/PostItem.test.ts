import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'

vi.mock('@/util/globals', () => ({ $fileUrl: '/files/', $platform: 'web' }))
vi.mock('@/util/session', () => ({ session: { isLogin: true, user: { id: 1 } } }))
vi.mock('@/App', () => ({ App: { copy: vi.fn() } }))
vi.mock('@/service/wechatService', () => ({ shareText: vi.fn() }))
vi.mock('@/service/commonService', () => ({
  $jump: vi.fn(),
  $jumpAuth: vi.fn(),
  $preview: vi.fn(),
  $toast: vi.fn(),
}))
vi.mock('@/api/post/like', () => ({ toggleLike: vi.fn() }))
vi.mock('@/api/PostApi', () => ({
  PostApi: { report: vi.fn(), shield: vi.fn(), del: vi.fn(), share: vi.fn() },
}))
vi.mock('@/api/FansApi', async (actual) => ({
  ...(await actual<typeof import('@/api/FansApi')>()),
  FansApi: { update: vi.fn() },
}))

import { FansApi } from '@/api/FansApi'
import { PostApi, type Post } from '@/api/PostApi'
import { toggleLike } from '@/api/post/like'
import { $toast } from '@/service/commonService'
import PostItem from './PostItem.vue'

function post(over: Partial<Post> = {}): Post {
  return reactive({
    id: 3,
    uid: 2,
    image: '',
    nickname: '赵强',
    content: '报价',
    images: [],
    time: '',
    commentNum: 0,
    likeNum: 4,
    status: 0,
    postStatus: 0,
    deleted: 1,
    ...over,
  }) as Post
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.clearAllMocks()
})

function card(item: Post) {
  wrapper = mount(PostItem, { props: { item, page: 'index' }, attachTo: document.body })
  return wrapper
}

const body = (selector: string) => document.body.querySelector<HTMLElement>(selector)
function tapText(selector: string, text: string) {
  const el = [...document.body.querySelectorAll<HTMLElement>(selector)].find(
    (e) => e.textContent?.trim() === text,
  )
  if (!el) throw new Error(`no ${selector} "${text}"`)
  el.click()
}

describe('PostItem', () => {
  it('a card whose status is not 0 shows only a gap', () => {
    const w = card(post({ status: 1 }))
    expect(w.find('.post-gap').exists()).toBe(true)
    expect(w.find('.post-item').exists()).toBe(false)
  })

  it('"确认" on a post marked as the own closes the menu, toasts, and keeps the report panel', async () => {
    const w = card(post({ is_self: 1 }))
    await w.find('.post-item__more').trigger('click')
    await flushPromises()
    tapText('.post-menu__button', '举报')
    await flushPromises()
    expect(body('.post-report')?.style.display).not.toBe('none')
    tapText('.post-report__ok', '确认')
    await flushPromises()
    expect($toast).toHaveBeenCalledWith('不要举报自己哦～', 'none', 1000)
    expect(PostApi.report).not.toHaveBeenCalled()
    expect(body('.post-report')?.style.display).not.toBe('none')
  })

  it('two quick like taps end with the reply that arrived last', async () => {
    let answerFirst!: (v: { likeId?: number; likeNum: number }) => void
    let answerSecond!: (v: { likeId?: number; likeNum: number }) => void
    vi.mocked(toggleLike)
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockReturnValueOnce(new Promise((r) => (answerSecond = r)))
    const item = post()
    const w = card(item)
    await w.find('.post-item__like').trigger('click')
    await w.find('.post-item__like').trigger('click')
    answerSecond({ likeNum: 4 })
    await flushPromises()
    answerFirst({ likeId: 9, likeNum: 5 })
    await flushPromises()
    expect(item).toMatchObject({ likeId: 9, likeNum: 5 })
    expect(w.find('.post-item__like').classes()).toContain('is-liked')
  })

  it('an empty follow reply removes the follow from the post', async () => {
    vi.mocked(FansApi.update).mockResolvedValue(null)
    const item = post({ fansUid: 1, eachFans: 0 })
    const w = card(item)
    expect(w.find('.post-item__follow').text()).toBe('相互关注')
    await w.find('.post-item__follow').trigger('click')
    await flushPromises()
    expect(FansApi.update).toHaveBeenCalledWith({ uid: 2 })
    expect(item).not.toHaveProperty('fansUid')
    expect(item).not.toHaveProperty('eachFans')
    expect(w.find('.post-item__follow').text()).toBe('关注')
  })
})
