// @vitest-environment jsdom
// happy-dom mis-walks the tree DOMPurify builds, so sanitising is checked on jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

function render(html: string, transform?: (s: string) => string) {
  return mount(RichText, { props: { html, transform } })
}

describe('RichText', () => {
  // Each row holds a name, the markup and the substrings that must be gone from the output.
  // Harmless parts, such as the paragraph beside the script, may stay.
  it.each([
    ['an event-handler attribute', '<img src="x" onerror="window.__hit=1">', ['onerror']],
    ['a script element', '<p>a</p><script>window.__hit=1</script>', ['<script', '__hit']],
    ['a javascript: link', '<a href="javascript:window.__hit=1">x</a>', ['javascript:']],
    ['an svg onload', '<svg onload="window.__hit=1"><circle r="1"/></svg>', ['onload']],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', ['<iframe']],
  ])('drops %s', (_name, html, forbidden) => {
    const out = render(html).html()
    for (const f of forbidden) expect(out).not.toContain(f)
    // Apart from the iframe, the payloads set this flag if they run. The rows share one window, so
    // a hit in one row would show in the later ones too.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it('keeps ordinary markup, inline styles, links and images', () => {
    const html =
      '<h3>标题</h3><p style="color: red;">正文<b>加粗</b></p>' +
      '<a href="https://example.com/a">链接</a><img src="/files/a.png" alt="图">'
    const w = render(html)
    expect(w.find('h3').text()).toBe('标题')
    expect(w.find('p').attributes('style')).toContain('color: red')
    expect(w.find('b').text()).toBe('加粗')
    expect(w.find('a').attributes('href')).toBe('https://example.com/a')
    expect(w.find('img').attributes('src')).toBe('/files/a.png')
  })

  it('applies the transform to the sanitised html only', () => {
    const transform = vi.fn((s: string) => s.replace('src="a.png"', 'src="/files/a.png"'))
    const w = render('<img src="a.png" onerror="x()">', transform)
    // The exact argument fixes the order: onerror is already gone when the transform gets the
    // html, and the transform's own result, with a.png turned into /files/a.png, is what the page
    // shows.
    expect(transform).toHaveBeenCalledWith('<img src="a.png">')
    expect(w.find('img').attributes('src')).toBe('/files/a.png')
  })

  it('renders nothing for missing html', () => {
    // render() takes only a string, so null is mounted directly. The .rich-text element must still
    // be there, just empty.
    const w = mount(RichText, { props: { html: null } })
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })

  it('follows a change of html', async () => {
    const w = render('<p>一</p>')
    await w.setProps({ html: '<p>二</p>' })
    expect(w.text()).toBe('二')
  })
})
