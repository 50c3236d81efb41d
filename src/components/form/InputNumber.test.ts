/*
 * Types into the mounted field key by key and hands each emitted value back as modelValue, as a
 * v-model parent would, then compares the shown text with the emitted one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import InputNumber from './InputNumber.vue'

async function typeKeys(keys: string, decimals = 0) {
  const values: Array<string | number> = []
  const w = mount(InputNumber, {
    props: {
      decimals,
      modelValue: '',
      'onUpdate:modelValue': (v: string | number) => {
        values.push(v)
        void w.setProps({ modelValue: v })
      },
    },
  })
  const input = w.find('input')
  for (const key of keys) {
    // Each key is added to what the field shows now. With 0 decimals '180' plus '.' shows '180'
    // again, and the '5' after it must be dropped too.
    await input.setValue((input.element as HTMLInputElement).value + key)
    await flushPromises()
  }
  return { w, input: input.element as HTMLInputElement, values }
}

describe('InputNumber', () => {
  it.each<[string, number, string, string]>([
    ['180.5', 0, '180', 'numeric'],
    ['12a3', 2, '12', 'decimal'],
    ['12.345', 2, '12.34', 'decimal'],
  ])(
    'typing %s (%d decimals) shows and gives %s on a %s keypad',
    async (keys, decimals, want, mode) => {
      const { input, values } = await typeKeys(keys, decimals)
      expect(input.value).toBe(want)
      expect(values.at(-1)).toBe(want)
      expect(input.getAttribute('inputmode')).toBe(mode)
    },
  )

  it('shows a value set from outside as its number, and takes keys after it again', async () => {
    // The refused '.' leaves the field ignoring keys at its end. The '1' typed after 2500 shows
    // that an outside value ends that state.
    const { w, input } = await typeKeys('18.')
    await w.setProps({ modelValue: 2500 })
    await flushPromises()
    expect(input.value).toBe('2500')
    await w.find('input').setValue('25001')
    await flushPromises()
    expect(input.value).toBe('25001')
  })
})
