import { ref, shallowRef } from 'vue'
import {
  LogisticsTopApi,
  LogisticsTopOrderApi,
  type LogisticsTop,
  type LogisticsTopOrder,
} from '@/api/LogisticsTopApi'
import type { Id } from '@/api/readers'
import type { TopPayChoice } from '@/components/bussiness/TopPay.vue'
import { useSubmit } from '@/components/form/useSubmit'
import { orderAndPay } from '@/components/common/payFlow'
import { logger } from '@/util/log'

const { log } = logger('logistics/useTopOrder')

/**
 * Paid top placement of one of the user's posts: the options, the popup, and one order per tap of "支付".
 * Each order is built afresh from the post and the choice, so it never carries a list query or an earlier order.
 */
export function useTopOrder(type: 1 | 2) {
  const topList = shallowRef<LogisticsTop[]>([])
  const show = ref(false)
  const postId = ref<Id>()
  const { guard } = useSubmit()

  function loadOptions(): void {
    LogisticsTopApi.list().then(
      (list) => (topList.value = list),
      (e: unknown) => log('置顶选项', e),
    )
  }

  function open(id: Id): void {
    postId.value = id
    show.value = true
  }

  // one order at a time: taps while the order or its payment runs send nothing
  const pay = guard(async (choice: TopPayChoice) => {
    const id = postId.value
    if (id === undefined) return
    const order: LogisticsTopOrder = {
      type,
      ...(type === 1 ? { goodsId: id } : { truckId: id }),
      payWay: choice.payWay,
      amount: choice.price,
      days: choice.days,
    }
    const paid = await orderAndPay(choice.payWay, () => LogisticsTopOrderApi.add(order), {
      loading: '加载中',
    })
    if (paid) show.value = false
  })

  return { topList, show, loadOptions, open, pay }
}
