/*
 * Exercises the player with no element bound, so only its source bookkeeping matters: a held
 * source blocks another until reset.
 */
import { describe, expect, it } from 'vitest'
import { VideoPlayer } from './video_player'

describe('VideoPlayer', () => {
  it('takes a source only while it holds none; a reset drops it', () => {
    const p = new VideoPlayer()
    expect(p.setSource('a.mp4')).toBe(true)
    expect(p.setSource('b.mp4')).toBe(false)
    expect(p.source).toBe('a.mp4')
    p.reset()
    expect(p.source).toBeNull()
    expect(p.setSource('b.mp4')).toBe(true)
  })
})
