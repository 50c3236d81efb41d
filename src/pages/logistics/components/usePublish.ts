import { ref, shallowRef, watch, type Ref } from 'vue'
import { LogisticsGoodsApi } from '@/api/LogisticsGoodsApi'
import type { GoodsSlot, GoodsTypeTree } from '@/api/types'
import { useForm, type Rule } from '@/components/form/useForm'
import { slotFilled } from '@/components/goods/goodsPick'
import { $emit } from '@/runtime'
import { $back, $hideLoad, $showLoad, $toast } from '@/service/commonService'
import { logger } from '@/util/log'

/**
 * The goods slots of a truck post or a route: the rows shown, the catalogue to pick from, and the
 * red mark while the first slot is empty. `goods` is read afresh each time: a loaded route replaces the array.
 */
export function useGoodsSlots(goods: () => GoodsSlot[], logName: string) {
  const { log } = logger(logName)
  const rows = ref(1)
  const missing = ref(false)
  const tree = shallowRef<GoodsTypeTree>([])

  watch(
    () => slotFilled(goods()[0]),
    (filled) => {
      if (filled) missing.value = false
    },
  )

  function loadTree(): void {
    LogisticsGoodsApi.all().then(
      (t) => (tree.value = t),
      (e: unknown) => log('goods catalogue', e),
    )
  }

  /** Whether the first slot is filled; the mark shows while it is not. */
  function check(): boolean {
    missing.value = !slotFilled(goods()[0])
    return !missing.value
  }

  return { rows, missing, tree, loadTree, check }
}

export interface PublishOptions {
  /** the form's frame (`PostForm`) */
  formRef: Ref<{ validate: () => Promise<void> } | undefined>
  send: () => Promise<unknown>
  /** the goods slots, checked with the fields */
  slots?: { check: () => boolean }
  /** tell the logistics home a post went out */
  announce?: boolean
}

/**
 * A publish form's checks and its one send at a time: the fields' messages (and the goods mark)
 * first, then "发布中" over the send; a refused send has shown its toast and leaves the form as it is.
 */
export function usePublish<F>(form: F, rules: readonly Rule<F>[], options: PublishOptions) {
  const { submitting, guard, fieldRules } = useForm(form, rules)

  const publish = guard(async () => {
    try {
      await options.formRef.value?.validate()
    } catch {
      options.slots?.check()
      return
    }
    if (options.slots && !options.slots.check()) return
    $showLoad('发布中')
    try {
      await options.send()
    } catch {
      $hideLoad()
      return
    }
    $hideLoad()
    $toast('发布成功')
    if (options.announce) $emit('logistics')
    $back()
  })

  return { submitting, fieldRules, publish }
}
