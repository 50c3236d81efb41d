/*
 * Checks the texts, badge and target address of a conversation row, all derived from one
 * `Conversation` object. `row` supplies a complete row and each case overrides the fields it is
 * about. The clock is frozen because the time labels depend on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Conversation } from '@/api/MessageUserApi'
import { authBadge, lastMessage, rowName, rowUrl, timeLabel } from './conversation'

/**
 * The defaults describe a chat of type 1 with a personal user, so an override of `userType` alone
 * still tests a chat row.
 */
const row = (over: Partial<Conversation>): Conversation => ({
  id: 1,
  type: 1,
  messageId: 7,
  otherUserId: 5,
  otherRefineryId: undefined,
  otherRefineryUserId: undefined,
  userType: 1,
  image: '',
  nickname: '赵强',
  companyName: '山东华油石化贸易有限公司',
  content: '',
  format: 1,
  time: '',
  unread: 0,
  topStatus: 1,
  ...over,
})

beforeEach(() => {
  vi.useFakeTimers()
  // 30 December 2026, 15:20; months count from 0.
  vi.setSystemTime(new Date(2026, 11, 30, 15, 20))
})
afterEach(() => vi.useRealTimers())

describe('conversation row texts', () => {
  // Text wins over `format`, so a leftover format 2 does not hide it. The time label goes by
  // calendar day: 23:59 on the 29th is already yesterday, and older days show month and day,
  // without a year even for 2025.
  it.each([
    [
      'a text',
      { content: '东明出厂价7850', format: 1, time: '2026-12-30 09:05:00' },
      '东明出厂价7850',
      '09:05',
    ],
    ['an image without text', { format: 2, time: '2026-12-29 23:59:00' }, '[图片]', '昨天'],
    ['a voice clip', { format: 3, time: '2026-12-28 08:00:00' }, '[语音]', '12-28'],
    [
      'a text with a format left over',
      { content: '[图片]也行', format: 2, time: '2025-12-30 10:00:00' },
      '[图片]也行',
      '12-30',
    ],
    ['an unknown format, no time', { format: 9, time: '' }, '', ''],
    ['a time that is no date', { format: null, time: '刚刚' }, '', ''],
  ])('%s', (_case, over, label, time) => {
    const r = row(over as Partial<Conversation>)
    expect([lastMessage(r), timeLabel(r)]).toEqual([label, time])
  })

  // Types 0 and 2 have fixed names whatever the user; in chats, user types 2 and 3 go by company
  // name and others by nickname.
  it.each([
    [{ type: 0 }, '系统通知'],
    [{ type: 2 }, '物流匹配通知'],
    [{ userType: 2 }, '山东华油石化贸易有限公司'],
    [{ type: 3, userType: 3, companyName: '东明石化' }, '东明石化'],
    [{ userType: 7 }, '赵强'],
  ])('names %o as %s', (over, name) => {
    expect(rowName(row(over))).toBe(name)
  })

  it.each([
    [3, 'authRefinery'],
    [2, 'authCompany'],
    [1, 'authPersonal'],
    [0, 'authNo'],
    [null, 'authNo'],
  ])('badge of kind %s is %s', (kind, file) =>
    expect(authBadge(kind)).toBe(`image/user/${file}.png`),
  )
})

describe('where a row leads', () => {
  // A missing staff account is left out of the address instead of being sent empty, and the twin
  // list drops it even when it is known. Type 5 is no chat and has no page, hence null.
  it.each([
    [{ type: 0 }, false, '/pages/content/noticeType?type=0'],
    [{ type: 2 }, false, '/pages/message/messageLogistics?messageId=7'],
    [{ type: 1 }, false, '/pages/message/messageDetail?type=1&messageId=7&otherUserId=5'],
    [{ type: 1 }, true, '/pages/message2/messageDetail2?type=1&messageId=7&otherUserId=5'],
    [
      { type: 3, otherRefineryId: 1, otherRefineryUserId: 11 },
      false,
      '/pages/message/messageDetail?type=3&messageId=7&otherRefineryId=1&otherRefineryUserId=11',
    ],
    [
      { type: 3, otherRefineryId: 2, otherRefineryUserId: null },
      false,
      '/pages/message/messageDetail?type=3&messageId=7&otherRefineryId=2',
    ],
    [
      { type: 3, otherRefineryId: 1, otherRefineryUserId: 11 },
      true,
      '/pages/message2/messageDetail2?type=3&messageId=7&otherRefineryId=1',
    ],
    [{ type: 5 }, false, null],
  ])('%o (twin %s) → %s', (over, twin, url) => {
    expect(rowUrl(row(over as Partial<Conversation>), twin)).toBe(url)
  })
})
