import { reactive, ref, shallowRef } from 'vue'
import { SquareTopApi, type SquareTop, type SquareTopOrder } from '@/api/SquareShopApi'
import { useSubmit } from '@/components/form/useSubmit'
import { $hideLoad, $show, $showLoad } from '@/service/commonService'
import { PAY_WECHAT, PayBusyError, payOrder, type PayOrderReply } from '@/service/payService2'
import type { Id } from '@/api/readers'
import { logger } from '@/util/log'

const { log } = logger('square/useTopPlacement')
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
  const { guard } = useSubmit()

  function loadOptions(): void {
    SquareTopApi.list().then(
      (list) => (options.value = list),
      () => undefined,
    )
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
    if (!form.days) return $show('请选择天数')
    if (!form.payWay) return $show('请选择支付方式')
    // the sheet fills the lower half: the box goes above its title
    $showLoad('加载中', 'top')
    let reply: PayOrderReply
    try {
      reply = await SquareTopApi.order({ ...form })
    } catch {
      // a refused order has had its toast; one without a reply must not leave the mask up
      $hideLoad()
      return
    }
    if (reply.id !== undefined) form.id = reply.id
    try {
      await payOrder(form.payWay, reply)
    } catch (err) {
      if (!(err instanceof PayBusyError)) log('支付未完成', JSON.stringify(err ?? null))
      return
    }
    $showLoad('处理中')
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    $hideLoad()
    show.value = false
    paid()
    $show('支付成功')
  })

  return { options, form, show, loadOptions, presetPayWay, open, choose, pay }
}
