import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { NetworkImageSSL } from '@/net/network_image_ssl'
import { imageAddress } from '@/util/image_address'
import { afterEager, eagerStarted, whenNear } from '@/util/picture_turn'

export interface NetImageState {
  /** The address or object URL the <img> shows; '' before there is one. */
  src: Ref<string>
  /** The placeholder shows instead. */
  failed: Ref<boolean>
  /** The first address is on its way (a later one never sets this). */
  loading: Ref<boolean>
  /**
   * The picture was found on the screen itself: its <img> loads at once, without the
   * browser's own lazy loading, which would wait for the page to settle first.
   */
  onScreen: Ref<boolean>
  onLoad(): void
  onError(): void
}

export interface NetImageOptions {
  /** A picture of the first screen: loaded at once, before the others. */
  eager?: boolean
  /** The picture's box: without `eager`, the address waits until it is on the screen, or near it and the first screen's pictures are in. */
  target?: Ref<Element | undefined>
}

/**
 * A stored picture's loading: the first address goes to the <img> as it is (once its box is
 * near the screen, when a box is given); a later one from the owner is fetched by the app's
 * image client. Unsafe or empty addresses and failed loads show the placeholder.
 */
export function useNetImage(url: () => string | null | undefined, opts: NetImageOptions = {}): NetImageState {
  const src = ref('')
  const failed = ref(false)
  const loading = ref(false)
  const onScreen = ref(false)
  let alive = true
  let eagerDone: (() => void) | undefined
  let cancelTurn: (() => void) | undefined

  function first(u: string | null | undefined): void {
    const address = imageAddress(u)
    if (!address) {
      failed.value = true
      return
    }
    loading.value = true
    if (opts.eager || !opts.target) {
      if (opts.eager) eagerDone = eagerStarted()
      src.value = address
      return
    }
    const target = opts.target
    onMounted(() => {
      if (!target.value || !alive) return
      const show = () => {
        // a later address took its place meanwhile
        if (alive && !src.value && url() === u) src.value = address
      }
      // on the screen itself it goes at once; below it, after the first screen's pictures
      cancelTurn = whenNear(target.value, (shown) => {
        if (shown) {
          onScreen.value = true
          show()
        } else cancelTurn = afterEager(show)
      })
    })
  }

  function replace(u: string | null | undefined): void {
    cancelTurn?.()
    const address = imageAddress(u)
    if (!address) {
      loading.value = false
      failed.value = true
      return
    }
    new NetworkImageSSL(address, 1).load().then(
      (objectUrl) => {
        if (!alive || url() !== u) return
        failed.value = false
        src.value = objectUrl
      },
      (e: unknown) => {
        if (!alive || url() !== u) return
        // A fetch that the browser refused outright (no CORS, offline) gets one plain try.
        if (e instanceof TypeError) {
          failed.value = false
          src.value = address
        } else failed.value = true
      },
    )
  }

  first(url())
  watch(url, replace)
  onBeforeUnmount(() => {
    alive = false
    cancelTurn?.()
    eagerDone?.()
  })

  return {
    src,
    failed,
    loading,
    onScreen,
    onLoad: () => {
      loading.value = false
      eagerDone?.()
    },
    onError: () => {
      loading.value = false
      eagerDone?.()
      if (alive) failed.value = true
    },
  }
}
