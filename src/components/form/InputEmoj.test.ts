/*
 * Opens the emoji popup in the document body and checks its grid, then the text a tapped cell
 * gives back and the closing of the popup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import InputEmoj from './InputEmoj.vue'

function cells() {
  return Array.from(document.body.querySelectorAll<HTMLButtonElement>('.input-emoj__cell'))
}

async function mountOpen(content: string) {
  // The wrappers are not unmounted, so without this the cells of an earlier popup would be counted
  // as well.
  document.body.innerHTML = ''
  const wrapper = mount(InputEmoj, { props: { content }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await flushPromises()
  return wrapper
}

describe('InputEmoj', () => {
  it('draws 12 rows of single code points, 95 cells with U+1F601 twice', async () => {
    await mountOpen('')
    const all = cells().map((c) => c.textContent!.trim())
    expect(document.body.querySelectorAll('.input-emoj__row')).toHaveLength(12)
    expect(all).toHaveLength(95)
    expect(new Set(all).size).toBe(94)
    // Spreading splits by code point: an emoji stored as a surrogate pair counts as 1 though its
    // length is 2, while an added variation selector would make it 2.
    expect(all.every((e) => [...e].length === 1)).toBe(true)
    expect(all[3]).toBe('\u2764')
    expect(all[4]).toBe(all[9])
  })

  it.each([
    ['appends to a text', '价格多少', 1, '价格多少\u{1F44D}'],
    ['row 1 cell 5', '', 4, '\u{1F601}'],
    ['row 2 cell 2 is the same emoji', '', 9, '\u{1F601}'],
    ['the last cell alone', '', 94, '\u{1F427}'],
  ])('a tap %s and closes the popup', async (_case, content, index, want) => {
    const wrapper = await mountOpen(content)
    cells()[index]!.click()
    await flushPromises()
    expect(wrapper.emitted('update:content')).toEqual([[want]])
    expect(document.body.querySelector<HTMLElement>('.input-emoj')!.style.display).toBe('none')
  })
})
