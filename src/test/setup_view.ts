import { afterAll, afterEach } from 'vitest'
import { createApp } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import './setup_unit'
import './screen_observer'
import { setDialogTapGuardForTest } from '@/app/ui/dialogs/tap_guard'
import { setReachableForTest } from '@/platform/web_reachable'
import { appView, setAppViews } from '@/app/ui/app_views'
import { APP_VIEWS } from '@/page/view/app_views'

// A page left mounted keeps its timers (a ticker, a swipe) running past its file's end.
enableAutoUnmount(afterEach)

// A transition started by a file's last test asks for its next frame from inside a frame: let
// those frames run while the page still has requestAnimationFrame, before the file's page goes.
afterAll(async () => {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
})

// Vue's first renderer starts a devtools timer; made here, before a test can fake the clock,
// so it never counts among a test's own timers.
createApp({ render: () => null })

// Views tap their dialogs at once; the dialog's own tests turn its tap guard on.
setDialogTapGuardForTest(0)

// Views have no outside web: a linked page answers; the frame's own test makes one fail.
setReachableForTest(async () => true)

// The dialog and the pay sheet load once here, so a view's dialog shows in the turn that asks for it.
setAppViews(APP_VIEWS)
await Promise.all([appView('confirmDialog'), appView('paySheet')])
