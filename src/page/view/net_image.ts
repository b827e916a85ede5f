import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { logger } from '@/app/logger'
import { NetworkImageSSL } from '@/net/network_image_ssl'
import { imageAddress } from './image_address'

export interface NetImageState {
  /** The address or object URL the <img> shows; '' before there is one. */
  src: Ref<string>
  /** The placeholder shows instead. */
  failed: Ref<boolean>
  /** The first address is on its way (a later one never sets this). */
  loading: Ref<boolean>
  onLoad(): void
  onError(): void
}

/**
 * A stored picture's loading: the first address goes to the <img> as it is; a later one
 * from the owner is fetched by the app's image client. Unsafe or empty addresses and
 * failed loads show the placeholder.
 */
export function useNetImage(url: () => string | null | undefined): NetImageState {
  const src = ref('')
  const failed = ref(false)
  const loading = ref(false)
  let alive = true

  function first(u: string | null | undefined): void {
    logger.debug('------------>' + (u ?? ''))
    const address = imageAddress(u)
    if (!address) {
      failed.value = true
      return
    }
    loading.value = true
    src.value = address
  }

  function replace(u: string | null | undefined): void {
    logger.debug('------------>' + (u ?? ''))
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
  onBeforeUnmount(() => (alive = false))

  return {
    src,
    failed,
    loading,
    onLoad: () => {
      loading.value = false
    },
    onError: () => {
      loading.value = false
      if (alive) failed.value = true
    },
  }
}
