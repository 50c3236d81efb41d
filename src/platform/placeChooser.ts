/*
 * Lets the user pick a place, on a native screen or in a Vue popup offering a fixed list. The
 * popup is mounted in its own small app, and its promise settles when the component reports a
 * place or null. While it is open, openChooser holds its handle so that dismiss can cancel it from
 * outside. A queued answer in a controls build bypasses the popup, and a cancel becomes the same
 * error on each path.
 */
import { createApp, h, ref } from 'vue'
import { record, take } from './controls'
import { CorvelaMap, isCancel, nativeError } from './native'
import type { ChosenPlace, PlaceChooserAdapter } from './types'

const CANCEL = 'chooseLocation:fail cancel'

/** the places the browser's chooser offers (GCJ-02) */
export const SEEDED_PLACES: ChosenPlace[] = [
  {
    name: '天安门广场',
    address: '北京市东城区东长安街',
    latitude: 39.903179,
    longitude: 116.397755,
  },
  {
    name: '上海外滩',
    address: '上海市黄浦区中山东一路',
    latitude: 31.240018,
    longitude: 121.490317,
  },
  {
    name: '广州塔',
    address: '广东省广州市海珠区阅江西路222号',
    latitude: 23.106535,
    longitude: 113.32452,
  },
  {
    name: '青岛港',
    address: '山东省青岛市市北区港青路',
    latitude: 36.084311,
    longitude: 120.312124,
  },
  {
    name: '舟山港',
    address: '浙江省舟山市定海区临城街道',
    latitude: 30.015934,
    longitude: 122.207216,
  },
]

/**
 * Null until a popup has mounted, and again once it reports its result or is dismissed.
 */
let openChooser: { cancel(): void } | null = null

function popup(): Promise<ChosenPlace> {
  return import('./PlaceChooser.vue').then(
    ({ default: PlaceChooser }) =>
      new Promise<ChosenPlace>((resolve, reject) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const chooser = ref<{ cancel(): void } | null>(null)
        const app = createApp({
          render: () =>
            h(PlaceChooser, {
              ref: chooser,
              places: SEEDED_PLACES,
              onDone(place: ChosenPlace | null) {
                // The comparison keeps a popup that finishes late from clearing the handle of a
                // newer one.
                if (openChooser === chooser.value) openChooser = null
                // let the popup's closing transition run before it goes
                setTimeout(() => {
                  app.unmount()
                  host.remove()
                }, 300)
                // Settles at once, while the popup is still closing, so the caller does not wait
                // for the 300 ms.
                if (place) resolve(place)
                else reject(new Error(CANCEL))
              },
            }),
        })
        app.mount(host)
        // Mounting fills the ref, so reading it any earlier would store null and leave dismiss
        // with nothing to cancel.
        openChooser = chooser.value
      }),
  )
}

export const nativePlaceChooser: PlaceChooserAdapter = {
  async choose() {
    try {
      return await CorvelaMap.choosePlace()
    } catch (e) {
      throw isCancel(e) ? new Error(CANCEL) : nativeError(e, 'chooseLocation:fail')
    }
  },
  // the native chooser is a screen of its own that takes the back key itself
  dismiss: () => false,
}

export const webPlaceChooser: PlaceChooserAdapter = {
  async choose() {
    if (__CORVELA_CONTROLS__) {
      record('placeChooser.choose', [])
      const a = take('placeChooser.choose')
      if (a) {
        if (a.value === 'cancel') throw new Error(CANCEL)
        const v = a.value as Partial<ChosenPlace> & { error?: unknown }
        if (v && typeof v === 'object' && 'error' in v) throw new Error(String(v.error))
        return {
          name: String(v?.name ?? ''),
          address: String(v?.address ?? ''),
          latitude: Number(v?.latitude),
          longitude: Number(v?.longitude),
        }
      }
    }
    return popup()
  },
  dismiss() {
    const open = openChooser
    // Cleared before cancel runs, so a repeated dismiss answers false instead of cancelling the
    // same popup twice.
    openChooser = null
    open?.cancel()
    return open !== null
  },
}
