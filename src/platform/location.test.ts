/*
 * Drives the location module through a replaced position source and checks what lands in the
 * shared last location after a good fix and after a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPosition, lastLocation, setPositionSource, updateLastLocation } from './location'

// Source and last location are module state, so both would leak into the next test.
afterEach(() => {
  setPositionSource()
  lastLocation.value = undefined
})

describe('GPS location', () => {
  it('a fix replaces the last location with its coordinates as texts', async () => {
    setPositionSource(async () => ({ latitude: 25.83, longitude: 114.93 }))
    await updateLastLocation()
    expect(lastLocation.value).toEqual({ lat: '25.83', lng: '114.93' })
  })

  it.each([
    ['a refused or failed fix', async () => Promise.reject(new Error('denied'))],
    ['a fix without numbers', async () => ({ latitude: Number.NaN, longitude: 1 })],
  ])('%s empties the last location', async (_c, source) => {
    // Starts from an old fix, so undefined afterwards proves it was cleared.
    lastLocation.value = { lat: '1', lng: '2' }
    setPositionSource(source)
    await updateLastLocation()
    expect(lastLocation.value).toBeUndefined()
    expect(await getCurrentPosition()).toBeUndefined()
  })
})
