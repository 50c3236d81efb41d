import { reactive, ref, shallowRef } from 'vue'
import { SquareTopApi, type SquareTop, type SquareTopOrder } from '@/api/SquareShopApi'
import { chosen, useForm } from '@/components/form/useForm'
import { $hideLoad, $show, $showLoad } from '@/service/commonService'
import { orderAndPay } from '@/components/common/payFlow'
import { PAY_WECHAT } from '@/service/payService2'
import type { Id } from '@/api/readers'
import { ignore } from '@/service/feedback'

const SETTLE_MS = 1000

/** The id of the recommended option; the last one when several are. */
export function recommendedId(options: readonly SquareTop[]): Id | undefined {
  let found: Id | undefined
  for (const o of options) if (o.recommend === 0) found = o.id
  return found
}

/**
 * The top-placement popup's options, its order form (alive as long as the page: the chosen option, the pay
 * way and the last order's id carry over) and the pay flow. `kind` is the zone in view, `paid` reloads it.
 */
export function useTopPlacement(kind: () => 1 | 2, paid: () => void) {
  const options = shallowRef<SquareTop[]>([])
  const form = reactive<SquareTopOrder>({})
  const show = ref(false)
  const { guard, check } = useForm(form, [
    chosen('days', '请选择天数'),
    chosen('payWay', '请选择支付方式'),
  ])

  function loadOptions(): void {
    SquareTopApi.list().then((list) => (options.value = list), ignore)
  }

  function presetPayWay(): void {
    form.payWay = PAY_WECHAT
  }

  function open(listingId: Id): void {
    form.type = kind()
    if (form.type === 1) {
      form.goodsId = listingId
      delete form.buyId
    } else {
      form.buyId = listingId
      delete form.goodsId
    }
    show.value = true
    if (form.topId === undefined) form.topId = recommendedId(options.value)
  }

  function choose(topId: Id): void {
    form.topId = topId
  }

  // one tap, one order: taps while the order or its payment runs send nothing
  const pay = guard(async () => {
    const option = options.value.find((o) => String(o.id) === String(form.topId))
    form.days = option?.days ?? undefined
    form.amount = option?.price ?? undefined
    if (!check() || !form.payWay) return
    const done = await orderAndPay(
      form.payWay,
      () =>
        SquareTopApi.order({ ...form }).then((reply) => {
          // the last order's id goes with the next order of this page
          if (reply.id !== undefined) form.id = reply.id
          return reply
        }),
      { loading: '加载中' },
    )
    if (!done) return
    $showLoad('处理中')
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    $hideLoad()
    show.value = false
    paid()
    $show('支付成功')
  })

  return { options, form, show, loadOptions, presetPayWay, open, choose, pay }
}
