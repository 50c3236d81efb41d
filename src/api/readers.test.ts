import { describe, expect, it } from 'vitest'
import { readUser, requireUser } from './readers'

describe('readUser and requireUser', () => {
  it.each([
    ['a user', { id: 1, status: 0 }, true],
    ['an id sent as text', { id: '1', status: '0' }, true],
    ['null', null, false],
    ['text', '李明', false],
    ['a list of users', [{ id: 1 }], false],
    ['an empty record', {}, false],
    ['a record with a null id', { id: null, nickname: '李明' }, false],
    ['a record with an empty id', { id: '' }, false],
  ])('%s → user: %s', (_n, value, isUser) => {
    expect(readUser(value)).toBe(isUser ? value : null)
    if (isUser) expect(requireUser(value)).toBe(value)
    else expect(() => requireUser(value)).toThrow()
  })
})
