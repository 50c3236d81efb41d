/*
 * Tests the cached storage adapter, first over an in-memory backend and then over the real
 * localStorage. The fake backend exposes its map and spies on its functions, so a test can compare
 * what a read returns with what was written through.
 */
import { createStorage, webStorage } from './storage'

function fakeBackend(initial: Array<[string, string]> = []) {
  const data = new Map(initial)
  return {
    data,
    load: vi.fn(async () => [...data]),
    write: vi.fn((k: string, v: string) => void data.set(k, v)),
    remove: vi.fn((k: string) => void data.delete(k)),
  }
}

describe('storage', () => {
  it('serves values loaded by init and writes through', async () => {
    const backend = fakeBackend([
      ['user', '{"id":7,"status":0}'],
      ['cookie', '"sid=abc; Path=/"'],
    ])
    const s = createStorage(backend)
    // This backend comes without a synchronous loader, so the cache is empty until init has run.
    expect(s.get('user')).toBeUndefined()
    await s.init()
    expect(s.get('user')).toEqual({ id: 7, status: 0 })
    expect(s.get('cookie')).toBe('sid=abc; Path=/')

    s.set('shareId', 12)
    expect(s.get('shareId')).toBe(12)
    // The backend receives JSON text, so the number 12 arrives as the string '12'.
    expect(backend.write).toHaveBeenLastCalledWith('shareId', '12')

    s.remove('user')
    expect(s.get('user')).toBeUndefined()
    expect(backend.remove).toHaveBeenCalledWith('user')
    // Reads after init come from the cache and do not load again.
    expect(backend.load).toHaveBeenCalledTimes(1)
  })

  it('hands out a fresh copy, so changing a read value does not change the store', async () => {
    const s = createStorage(fakeBackend([['user', '{"nickname":"a"}']]))
    await s.init()
    s.get<{ nickname: string }>('user')!.nickname = 'changed'
    expect(s.get('user')).toEqual({ nickname: 'a' })
  })

  it('keeps a value that is not JSON as text, and treats undefined as a removal', async () => {
    const backend = fakeBackend([['legacy', 'plain text']])
    const s = createStorage(backend)
    await s.init()
    expect(s.get('legacy')).toBe('plain text')
    // undefined has no JSON form, so set takes the removal path, in the backend as well.
    s.set('legacy', undefined)
    expect(s.get('legacy')).toBeUndefined()
    expect(backend.data.has('legacy')).toBe(false)
  })

  it('stores JSON in localStorage on the web, readable by a later start', async () => {
    localStorage.clear()
    localStorage.setItem('user', JSON.stringify({ id: 1 }))
    // webStorage is shared by the module, so init replaces whatever its cache held with the entry
    // planted above.
    await webStorage.init()
    expect(webStorage.get('user')).toEqual({ id: 1 })
    webStorage.set('cookie', 'sid=1')
    // The inner quotes show that even a string is stored as JSON.
    expect(localStorage.getItem('cookie')).toBe('"sid=1"')
    webStorage.remove('user')
    expect(localStorage.getItem('user')).toBeNull()
  })
})
