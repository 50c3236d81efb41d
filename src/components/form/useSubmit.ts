import { readonly, ref, type Ref } from 'vue'

export interface Submit {
  /** true while a guarded handler runs: bind it to the button's `loading` */
  submitting: Readonly<Ref<boolean>>
  /** Wraps a handler so that calls made while an earlier call still runs are ignored. */
  guard<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => Promise<void>
}

/** One submit at a time: a second tap during a slow request must not send the form again. */
export function useSubmit(): Submit {
  const submitting = ref(false)

  function guard<A extends unknown[]>(handler: (...args: A) => unknown) {
    return async (...args: A): Promise<void> => {
      if (submitting.value) return
      // set before the first await, so a tap in the same frame already sees it
      submitting.value = true
      try {
        await handler(...args)
      } finally {
        submitting.value = false
      }
    }
  }

  return { submitting: readonly(submitting), guard }
}
