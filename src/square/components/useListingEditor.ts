import { ref } from 'vue'
import type { Id, ReadBack } from '@/api/readers'
import { isRecord, readBack, writeBack } from '@/api/readers'
import { useForm, type Rule } from '@/components/form/useForm'
import { readChoice } from '@/components/goods/pickerQuery'
import { $emit, $off, $on, onLoad, onReady, onUnload } from '@/runtime'
import { $back } from '@/service/commonService'
import { ignore } from '@/service/feedback'

/** The fields every listing form holds: the product picked on the picker page and the images. */
export interface ListingForm {
  [key: string]: unknown
  typeId?: number | string
  typeName?: string
  goodsId?: number | string
  goodsName?: string
  images: string[]
}

interface ListingClient<R> {
  get(listingId: Id): Promise<R | null>
  save(listing: object): Promise<unknown>
  update(listing: object): Promise<unknown>
}

/**
 * The publish and edit flow of a shop's listing form: `?operate=update&id=` loads the listing into the form,
 * the product picker answers through `goodsEdit`, and a sent form refreshes the admin list and closes the page.
 */
export function useListingEditor<F extends ListingForm, R extends { images: string[] }>(
  form: F,
  client: ListingClient<R>,
  rules: readonly Rule<F>[],
  options: {
    /** reads the opening query before a listing is loaded */
    query?: (query: Record<string, string>) => void
    /** fields of the loaded listing the form fills in itself */
    fill?: (record: R) => Partial<F>
  } = {},
) {
  const updating = ref(false)
  let read: ReadBack | undefined
  const { submitting, submit } = useForm(form, rules)

  function onGoodsEdit(payload: unknown) {
    const goods = isRecord(payload) ? readChoice(payload.goods) : {}
    if (goods.goodsId === undefined) return
    form.typeId = goods.typeId
    form.typeName = goods.typeName ?? ''
    form.goodsId = goods.goodsId
    form.goodsName = goods.goodsName ?? ''
  }

  onLoad((query) => {
    options.query?.(query)
    if (query.operate !== 'update') return
    updating.value = true
    client.get(query.id ?? '').then((record) => {
      if (!record) return
      // an update sends the record as read, with the user's changes
      for (const key of Object.keys(form)) delete form[key]
      Object.assign(form, { ...record, ...options.fill?.(record), images: [...record.images] })
      read = readBack(record, form)
    }, ignore)
  })
  onReady(() => $on('goodsEdit', onGoodsEdit))
  onUnload(() => $off('goodsEdit', onGoodsEdit))

  const publish = submit(async (f) => {
    try {
      await (updating.value ? client.update(writeBack(read, f)) : client.save({ ...f }))
    } catch {
      return
    }
    $emit('adminList')
    $back()
  })

  return { submitting, publish }
}
