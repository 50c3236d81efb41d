import { ref, type Ref } from 'vue'
import { $hideLoad, $show, $showLoad } from '@/service/commonService'
import {
  capturePoster,
  saveToAlbum,
  shareImage,
  shareImageTimeline,
  storeImage,
} from '@/service/posterService'
import { logger } from '@/util/log'

const { log } = logger('poster')

export type PosterAction = 'saveImage' | 'share' | 'shareTimeline'

/**
 * Save and share buttons under a poster: capture the region, store it as a file, then save it to the album
 * or share it to WeChat. The indicator closes when the step settles, whatever its outcome, so a failure
 * never leaves the page masked; "保存成功" follows a save that worked.
 */
export function usePosterActions(
  poster: Ref<HTMLElement | null>,
  opts: { loader: (a: PosterAction) => boolean },
) {
  const busy = ref(false)

  async function run(action: PosterAction): Promise<void> {
    if (busy.value || !poster.value) return
    busy.value = true
    const loading = opts.loader(action)
    if (loading) $showLoad('生成图片')
    try {
      const path = await storeImage(await capturePoster(poster.value))
      if (action === 'saveImage') {
        await saveToAlbum(path)
        if (loading) $hideLoad()
        $show('保存成功')
        return
      }
      await (action === 'share' ? shareImage(path) : shareImageTimeline(path))
      if (loading) $hideLoad()
    } catch (e) {
      if (loading) $hideLoad()
      log(action + ' 失败', e)
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
