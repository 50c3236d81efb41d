/*
 * Mounts the row with plain props, taps three of its parts, then compares the emitted events and
 * the follow button's class before and after the muted prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserRow from './UserRow.vue'

describe('UserRow', () => {
  it('opens from the avatar and the name, follows from its button, and greys the button when muted', async () => {
    const user = { image: 'a.png', nickname: '赵强', type: 2, companyName: '华油' }
    const wrapper = mount(UserRow, {
      props: { user, badgeNone: 'none.png', follow: '互相关注', muted: true },
    })
    await wrapper.find('.user-row__avatar').trigger('click')
    await wrapper.find('.user-row__body').trigger('click')
    await wrapper.find('.user-row__follow').trigger('click')
    // A follow tap must stay out of the open count: were it to emit open as well, the first number
    // would be 3.
    expect([wrapper.emitted('open')?.length, wrapper.emitted('follow')?.length]).toEqual([2, 1])
    expect(wrapper.find('.user-row__name').text()).toBe('赵强')
    expect(wrapper.find('.user-row__follow').classes()).toContain('is-muted')
    await wrapper.setProps({ follow: '关注', muted: false })
    expect(wrapper.find('.user-row__follow').classes()).not.toContain('is-muted')
  })
})
