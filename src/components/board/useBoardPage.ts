import { reactive } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/runtime'
import { storage } from '@/platform'
import { $hideLoad } from '@/service/commonService'
import { FIRST_BOARD_PAGE, type BoardQuery } from '@/api/RefineryApi'
import { useBoard } from './useBoard'
import { sameBoard, toBoardCards, type ChangeText } from './boardRows'

/**
 * The life of a price-board page (home tab, depot board): the sharer's id kept, the board reloaded
 * at every show and then every 15 s until the page hides, any loading indicator closed on the way.
 * A page's own show work registered before this runs first.
 */
export function useBoardPage(
  fetchRows: (form: BoardQuery) => Promise<unknown>,
  changeText: ChangeText,
) {
  const form = reactive<BoardQuery>({ ...FIRST_BOARD_PAGE })
  const board = useBoard(
    () => fetchRows({ ...form }),
    (data, shown) => toBoardCards(data, changeText, shown),
    sameBoard,
  )

  onLoad((query) => {
    $hideLoad()
    if (query.shareId) storage.set('shareId', query.shareId)
  })

  onShow(() => {
    $hideLoad()
    board.refresh()
  })

  onHide(() => {
    board.stop()
    $hideLoad()
  })

  onUnload(() => {
    board.stop()
    $hideLoad()
  })

  function onKeyword(e: Event) {
    form.name = (e.target as HTMLInputElement).value
    board.load()
  }

  return { form, rows: board.rows, load: board.load, onKeyword }
}
