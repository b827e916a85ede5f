import { createApp } from 'vue'
import './setup_unit'

// Vue's first renderer starts a devtools timer; made here, before a test can fake the clock,
// so it never counts among a test's own timers.
createApp({ render: () => null })
