/*
 * Exercises the web transport against a stubbed global fetch, so no request leaves the test
 * process. Each test installs its stub, calls one method and checks either the arguments that
 * reached fetch or the reply built from a canned Response. The time-out tests pair fake timers
 * with a fetch that settles only on abort, which lets a 60-second limit pass at once. Stubs and
 * timers are global state, so they are undone after every test.
 */
import { webTransport } from './transport'

type FetchArgs = [string, RequestInit | undefined]

function stubFetch(impl: (url: string, init?: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  return fn
}

/** a fetch that never answers, but gives up when its signal aborts, as a browser does */
const hanging = (_url: string, init?: RequestInit) =>
  new Promise<Response>((_, reject) => {
    // Without this link to the signal the promise would stay pending for good, and the time-out
    // tests would hang instead of seeing a rejection.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web transport: request', () => {
  it('resolves any HTTP status with the raw body and no cookie', async () => {
    const fetchFn = stubFetch(async () => new Response('<html>oops</html>', { status: 500 }))
    const reply = await webTransport.request({
      url: '/api/refinery/index?a=1',
      method: 'GET',
      cookie: 'sid=secret',
      json: { ignored: true },
      timeout: 60000,
    })
    expect(reply).toEqual({ status: 500, body: '<html>oops</html>', setCookie: null })
    const [url, init] = fetchFn.mock.calls[0] as FetchArgs
    expect(url).toBe('/api/refinery/index?a=1')
    // A GET drops the json it was given, hence the undefined body despite `ignored: true` above.
    expect(init).toMatchObject({ method: 'GET', credentials: 'include', body: undefined })
    expect(JSON.stringify(init?.headers ?? {})).not.toMatch(/cookie/i)
  })

  it('sends a JSON body for POST', async () => {
    const fetchFn = stubFetch(async () => new Response('{"code":0}', { status: 200 }))
    await webTransport.request({
      url: '/api/x',
      method: 'POST',
      cookie: '',
      json: { a: 1 },
      timeout: 1000,
    })
    const [, init] = fetchFn.mock.calls[0] as FetchArgs
    expect(init?.body).toBe('{"a":1}')
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' })
  })

  it('rejects with a time-out when no reply comes in time', async () => {
    // Fake timers must be in place before the request, because the transport sets its timer as
    // soon as it is called.
    vi.useFakeTimers()
    stubFetch(hanging)
    const result = webTransport
      .request({ url: '/api/slow', method: 'GET', cookie: '', timeout: 60000 })
      .catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void result.then(() => (settled = true))
    // One microtask turn is enough for the then callback to run if the promise had already
    // settled, so false here shows that 59999 ms is still within the limit.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await result).toBe('request:fail timeout')
  })

  it('rejects when the network fails', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(
      webTransport.request({ url: '/api/x', method: 'GET', cookie: '', timeout: 1000 }),
    ).rejects.toThrow('request:fail Failed to fetch')
  })
})

describe('web transport: upload and download', () => {
  it('uploads the file under its part name after the form fields', async () => {
    const fetchFn = stubFetch(
      async () => new Response('{"code":0,"data":"a/b.png"}', { status: 200 }),
    )
    const blob = new Blob(['img'], { type: 'image/png' })
    const reply = await webTransport.upload({
      url: '/api/upload',
      file: { path: 'blob:x', blob },
      name: 'file',
      formData: { type: 'message' },
      cookie: 'sid=1',
      timeout: 1000,
    })
    expect(reply).toEqual({ status: 200, body: '{"code":0,"data":"a/b.png"}' })
    const [, init] = fetchFn.mock.calls[0] as FetchArgs
    const form = init?.body as FormData
    // The key order matters as well as the content: the fields have to come before the file.
    expect([...form.keys()]).toEqual(['type', 'file'])
    expect(form.get('type')).toBe('message')
    // The path is an object URL and no name is given, so the name is built from the blob's type:
    // image/png gives file.png.
    expect((form.get('file') as File).name).toBe('file.png')
    expect(init?.credentials).toBe('include')
  })

  it('reports download progress and hands back the file', async () => {
    // Ten bytes arrive as 4, 4 and 2 against a content-length of 10, so the running totals 4, 8
    // and 10 give 40, 80 and 100 percent.
    const chunks = ['aaaa', 'bbbb', 'cc'].map((s) => new TextEncoder().encode(s))
    stubFetch(
      async () =>
        new Response(
          new ReadableStream({
            start(c) {
              chunks.forEach((chunk) => c.enqueue(chunk))
              c.close()
            },
          }),
          { status: 200, headers: { 'content-length': '10' } },
        ),
    )
    const progress: number[] = []
    const r = await webTransport.download({
      url: '/files/app/corvela.apk',
      timeout: 1000,
      onProgress: (p) => progress.push(p),
    })
    // The closing 100 is not sent twice, since the last chunk has already reported it.
    expect(progress).toEqual([40, 80, 100])
    expect(r.status).toBe(200)
    expect(r.filePath).toMatch(/^blob:/)
  })

  it('times out a download that stops sending', async () => {
    vi.useFakeTimers()
    // No response arrives here, so the clock is never restarted and the first 60000 ms run out.
    stubFetch(hanging)
    const result = webTransport
      .download({ url: '/files/x', timeout: 60000, onProgress: () => undefined })
      .catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await result).toBe('request:fail timeout')
  })
})
