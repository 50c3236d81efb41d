/*
 * Checks the web image-file and capture adapters against the shared controls object, which queues
 * scripted answers and logs calls. Each test reads the result and, where it matters, what was
 * logged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { controls, resetControls } from './controls'
import { webImageFiles } from './imageFiles'
import { webCapture } from './capture'

// The queue and the log outlive a single test, so leftovers would upset the exact comparisons of
// controls.calls.
beforeEach(() => resetControls())

describe('webImageFiles', () => {
  it('stores a PNG data URL as an object URL holding its bytes', async () => {
    const path = await webImageFiles.write('data:image/png;base64,iVBORw0KGgo=')
    expect(path).toMatch(/^blob:/)
    // The 12 base64 characters end in one '=', so they decode to 9 - 1 = 8 bytes. The log carries
    // type and size, not the data itself.
    expect(controls.calls).toEqual([
      { key: 'imageFiles.write', args: [{ type: 'image/png', size: 8 }] },
    ])
  })

  it.each([
    ['text', 'data:text/plain;base64,aGk='],
    ['not base64', 'data:image/png;base64,<svg onload=x>'],
    ['a line break left in', 'data:image/png;base64,iVBO\nRw0KGgo='],
    ['a plain path', '/files/a.png'],
  ])('refuses %s', async (_name, url) => {
    await expect(webImageFiles.write(url)).rejects.toThrow('not an image data URL')
  })

  it('fails when the test switch says so', async () => {
    controls.answer('imageFiles.write', { error: 'disk full' })
    await expect(webImageFiles.write('data:image/png;base64,iVBORw0KGgo=')).rejects.toThrow(
      'disk full',
    )
  })
})

describe('webCapture', () => {
  it('records the region and fails when the test switch says so', async () => {
    const el = document.createElement('div')
    el.id = 'pagePoster'
    controls.answer('capture.run', { error: 'canvas lost' })
    await expect(webCapture.capture(el)).rejects.toThrow('canvas lost')
    // The call is in the log although the capture rejected.
    expect(controls.calls[0]).toMatchObject({ key: 'capture.run', args: [{ id: 'pagePoster' }] })
  })
})
