/*
 * Runs the upload service together with the real HTTP and feedback modules, replacing only the
 * platform, the runtime and vant by shared doubles. A test queues a transport answer, starts an
 * upload and then checks the settled promise, the request that reached the transport and the toast
 * on the screen. Image choosing is covered as the step before the same upload path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformDouble, resetDoubles, stored, vantDouble } from '@/util/coreTestDoubles'

// vi.mock is hoisted above the static imports, so each factory fetches the doubles itself. The
// module cache hands out one instance, which makes the double asserted on here the same one the
// service calls.
vi.mock('@/platform', async () => (await import('@/util/coreTestDoubles')).platformDouble)
vi.mock('@/runtime', async () => (await import('@/util/coreTestDoubles')).runtimeDouble)
vi.mock('vant', async () => (await import('@/util/coreTestDoubles')).vantDouble)

const { uploadByType, chooseImageUpload } = await import('@/service/uploadService')
;(await import('@/util/http')).setHttpHandlers((await import('@/service/feedback')).httpFeedback)
const { transport, images } = platformDouble

/**
 * Queues the reply for the next upload only. An object is turned into JSON text because the
 * transport delivers a body as text; a string goes through unchanged, which allows a body that is
 * not JSON.
 */
function answer(status: number, body: unknown): void {
  transport.upload.mockResolvedValueOnce({
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

beforeEach(() => {
  resetDoubles()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('uploadByType', () => {
  it('without a type shows "类别不能为空" and sends nothing', async () => {
    await expect(uploadByType({ path: 'blob:1' }, '')).rejects.toThrow()
    expect(transport.upload).not.toHaveBeenCalled()
    expect(vantDouble.showToast.mock.calls[0][0]).toMatchObject({
      message: '类别不能为空',
      type: 'text',
    })
  })

  it('a voice upload resolves with path and duration', async () => {
    stored.set('cookie', 'SESSION=v')
    answer(200, { code: 0, data: { path: 'message/v.mp3', duration: 7 } })
    await expect(uploadByType({ path: 'blob:voice' }, 'message')).resolves.toEqual({
      path: 'message/v.mp3',
      duration: 7,
    })
    // toMatchObject ignores further request fields. The path '/file/upload' gains the '/api'
    // prefix, and the stored session cookie travels with the request.
    expect(transport.upload.mock.calls[0][0]).toMatchObject({
      url: '/api/file/upload',
      name: 'file',
      formData: { type: 'message' },
      cookie: 'SESSION=v',
      timeout: 60000,
    })
  })

  it('an answer with code 1 rejects with the whole envelope and shows the message', async () => {
    // HTTP 200 alone is no success: code 1 in the body makes the service throw the parsed envelope
    // itself, not an Error, so callers can read its code and message.
    const envelope = { code: 1, message: '文件格式错误', data: null }
    answer(200, envelope)
    await expect(uploadByType({ path: 'blob:1' }, 'idCard')).rejects.toEqual(envelope)
    expect(vantDouble.showToast.mock.calls[0][0]).toMatchObject({ message: '文件格式错误' })
  })

  it('without a reply rejects and shows nothing', async () => {
    // A transport rejection takes the service's second handler, which logs and rethrows the same
    // failure without a toast.
    transport.upload.mockRejectedValueOnce(new Error('request:fail timeout'))
    await expect(uploadByType({ path: 'blob:1' }, 'license')).rejects.toThrow('timeout')
    expect(vantDouble.showToast).not.toHaveBeenCalled()
  })
})

describe('chooseImageUpload', () => {
  it('uploads the one chosen image under the type', async () => {
    images.choose.mockResolvedValueOnce([{ path: 'blob:card' }])
    answer(200, { code: 0, data: { path: 'idCard/1.png' } })
    await expect(chooseImageUpload('idCard')).resolves.toEqual({ path: 'idCard/1.png' })
    expect(images.choose.mock.calls[0][0]).toMatchObject({ count: 1 })
    expect(transport.upload.mock.calls[0][0].file).toEqual({ path: 'blob:card' })
  })

  it('a cancelled choice uploads nothing and never resolves with a path', async () => {
    // The rejection skips the then step that would start the upload and reaches the caller
    // unchanged.
    images.choose.mockRejectedValueOnce(new Error('cancel'))
    await expect(chooseImageUpload('idCard')).rejects.toThrow('cancel')
    expect(transport.upload).not.toHaveBeenCalled()
  })
})
