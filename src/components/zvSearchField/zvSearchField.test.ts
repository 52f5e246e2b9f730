/*
 * Drives the search field through its real input element and checks what it emits: edited texts,
 * the cleared text and the Esc key. The model is not fed back, so the emitted events are the whole
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import zvSearchField from './zvSearchField.vue'

enableAutoUnmount(afterEach)

/**
 * Attached to the document because an element outside it cannot take the focus, which the clearing
 * test checks.
 */
const field = (modelValue = '') => mount(zvSearchField, { props: { modelValue, placeholder: '请输入楼盘名称', label: '楼盘名称' }, attachTo: document.body })
const typed = (wrapper: ReturnType<typeof field>) => (wrapper.emitted('update:modelValue') ?? []).map(([text]) => text)

describe('zvSearchField', () => {
  it('hands on each edit, but not the spelling of an input method until it is done', async () => {
    const wrapper = field()
    const input = wrapper.get('input')
    input.element.value = 'lu'
    // During composition the input holds half-typed letters such as lu; the finished character is
    // handed on at compositionend.
    await input.trigger('input', { isComposing: true })
    input.element.value = '鲁'
    await input.trigger('compositionend')
    input.element.value = '鲁能'
    await input.trigger('input')
    expect(typed(wrapper)).toEqual(['鲁', '鲁能'])
  })

  it('offers to clear only a text; clearing hands on the empty text and keeps the focus in the field', async () => {
    expect(field().find('[aria-label="清空"]').exists()).toBe(false)
    const wrapper = field('鲁能')
    await wrapper.get('[aria-label="清空"]').trigger('click')
    expect([typed(wrapper), document.activeElement]).toEqual([[''], wrapper.get('input').element])
  })

  it('reports Esc', async () => {
    const wrapper = field('鲁能')
    await wrapper.get('input').trigger('keydown', { key: 'Escape' })
    expect(wrapper.emitted('escape')).toHaveLength(1)
  })
})
