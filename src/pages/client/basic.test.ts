/*
 * Mounts the profile page and replays its show event to check how a reload merges with unsaved
 * edits. The page's onShow callbacks are collected in `h.shows`, and `shown` runs them and waits
 * for the mocked myInfo reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock factories are lifted above the imports, so the object they use has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  shows: [] as Array<() => void>,
  myInfo: vi.fn(),
  updateMy: vi.fn(),
  uploadImage: vi.fn(),
}))
vi.mock('@/runtime', () => ({ onShow: (fn: () => void) => h.shows.push(fn) }))
vi.mock('@/api/ClientUserApi', () => ({
  ClientUserApi: { myInfo: h.myInfo, updateMy: h.updateMy },
}))
vi.mock('@/App', () => ({ App: { uploadImage: h.uploadImage } }))
vi.mock('@/components/common/AuthShow.vue', () => ({ default: { render: () => null } }))
vi.mock('@/service/commonService', () => ({ $back: vi.fn(), $show: vi.fn() }))
vi.mock('@/util/globals', () => ({ $fileUrl: '/files/' }))
vi.mock('@/util/session', () => ({ session: { saveUser: vi.fn() } }))

import Basic from './basic.vue'

async function shown() {
  for (const fn of h.shows) fn()
  await flushPromises()
}

describe('profile page', () => {
  beforeEach(() => {
    // Emptied in place because the onShow mock pushes into this same array; otherwise the previous
    // test's page would reload too.
    h.shows.length = 0
    h.myInfo.mockResolvedValue({ id: 1, image: 'a.png', nickname: '老王' })
  })

  it('a reload on show keeps a nickname being typed and a newly chosen photo', async () => {
    h.uploadImage.mockResolvedValue('new.png')
    const w = mount(Basic)
    await shown()
    const nickname = w.find('input[name="nickname"]')
    expect((nickname.element as HTMLInputElement).value).toBe('老王')

    await nickname.setValue('老王油')
    await w.find('.avatar').trigger('click')
    await flushPromises()
    // The server still answers with the old values, so a reload that simply copied them would undo
    // both edits.
    h.myInfo.mockResolvedValue({ id: 1, image: 'a.png', nickname: '老王' })
    await shown()
    expect((nickname.element as HTMLInputElement).value).toBe('老王油')
    expect(w.find('img.avatar').attributes('src')).toBe('/files/new.png')
  })

  it('a field the user has not touched follows the server', async () => {
    const w = mount(Basic)
    await shown()
    await w.find('input[name="nickname"]').setValue('新名')
    // Only the photo differs from the first reply: it must change to b.png while the typed
    // nickname stays, so edits are tracked field by field.
    h.myInfo.mockResolvedValue({ id: 1, image: 'b.png', nickname: '老王' })
    await shown()
    expect(w.find('img.avatar').attributes('src')).toBe('/files/b.png')
    expect((w.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('新名')
  })
})
