/*
 * Checks that screenSize, which keeps its last reading, drops it when the window resizes and caps
 * only the width.
 */
import { describe, expect, it } from 'vitest'
import { MAX_APP_WIDTH, screenSize } from './screen'

type Viewport = { happyDOM: { setViewport(v: { width: number; height: number }): void } }

describe('screenSize', () => {
  it('follows the window after each resize, the width capped as the layout is', () => {
    const view = window as unknown as Viewport
    view.happyDOM.setViewport({ width: 411, height: 891 })
    expect(screenSize()).toEqual({ width: 411, height: 891 })
    // toBe compares identity: with no resize between, both calls return the one stored object.
    expect(screenSize()).toBe(screenSize())
    // 1024 is cut to 480 while 768 stays.
    view.happyDOM.setViewport({ width: 1024, height: 768 })
    expect(screenSize()).toEqual({ width: MAX_APP_WIDTH, height: 768 })
    view.happyDOM.setViewport({ width: 375, height: 667 })
    expect(screenSize()).toEqual({ width: 375, height: 667 })
  })
})
