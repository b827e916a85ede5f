import { afterEach } from 'vitest'
import { createApp } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import './setup_unit'

// A page left mounted keeps its timers (a ticker, a swipe) running past its file's end.
enableAutoUnmount(afterEach)

// Vue's first renderer starts a devtools timer; made here, before a test can fake the clock,
// so it never counts among a test's own timers.
createApp({ render: () => null })
