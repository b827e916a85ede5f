/*
 * Tests the map picker in two parts: the pure helpers for centre, rounding, text and tile
 * addresses, then the logic with a real form page beneath it. The form is reached through
 * mapReceivers under the key 1, so a confirmed point shows up in its lat and lng. The last
 * location and the receivers are shared module state and are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigator } from '@/routes/navigator'
import { fakeRoutes, openWith, recordToasts } from '@/test/support'
import { lastLocation } from '@/platform/location'
import { mapReceivers } from '@/app/ui/pick_receivers'
import { Logic } from '@/routes/logic'
import { MapLogic, centreOf, coordinateText, round5, tileLayers } from './logic'

/**
 * Both fields start empty, so an empty lat after closing means that nothing was handed back.
 */
class FormLogic extends Logic {
  lat = ''
  lng = ''
}

beforeEach(() => {
  lastLocation.value = undefined
  mapReceivers.clear()
  mapReceivers.register('1', FormLogic, (h, p) => Object.assign(h, p))
  fakeRoutes(['/', '/storeInformationPage', '/mapPage'])
})

describe('map centre', () => {
  // A lone space must count as empty, since Number would read it as 0 and open the map there. With
  // abc and x neither text is a number, so the current value stays.
  it.each([
    // argument, last fix, current → centre
    ['30.5', '31', 1, 30.5],
    ['', '31.25', 1, 31.25],
    [undefined, '31.25', 1, 31.25],
    ['abc', 'x', 39.911614, 39.911614],
    ['', undefined, 39.911614, 39.911614],
    [' ', '', 2, 2],
  ])('argument %o, fix %o, current %o → %o', (arg, last, current, centre) => expect(centreOf(arg, last, current)).toBe(centre))

  // toBe tells -0 from 0: toFixed gives -0.00000 for -0.000004, which Number reads back as -0.
  it.each([
    [30.1234567, 30.12346],
    [104.7654321, 104.76543],
    [-0.000004, -0],
    [116.403478, 116.40348],
  ])('tracks %o as %o', (v, r) => expect(round5(v)).toBe(r))

  it.each([
    [104.5, '104.5'],
    [104, '104.0'],
    [30.12346, '30.12346'],
    [-12, '-12.0'],
  ])('hands %o back as %o', (v, t) => expect(coordinateText(v)).toBe(t))

  it('asks both layers over https from the tile host with the key', () => {
    // The s, z, x and y placeholders stay literal in the address; only host, layer and key are
    // filled in.
    const [img, cia] = tileLayers('tiles.example', 'abc123')
    expect(img!.url).toBe('https://t{s}.tiles.example/img_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=img&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}&tk=abc123')
    expect(cia!.url).toContain('/cia_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=cia&')
    expect([img!.subdomains, cia!.subdomains]).toEqual(['01234567', '01234567'])
  })
})

describe('MapLogic', () => {
  function open(args: Record<string, unknown>) {
    // The form's page is opened first so that it lies under the map and is what closing returns
    // to.
    navigator.toNamed('/storeInformationPage')
    const form = navigator.current!.scope.put(FormLogic)
    const map = openWith('/mapPage', MapLogic, undefined, args)
    return { form, map }
  }

  it('confirming untouched hands the opening point to the form of `from` and closes', () => {
    const { form, map } = open({ lat: '30.5', lng: '104.1', from: '1' })
    map.confirm()
    expect([form.lat, form.lng]).toEqual(['30.5', '104.1'])
    expect(navigator.currentRoute).toBe('/storeInformationPage')
  })

  it('opens at the last fix without arguments, else at the default', () => {
    lastLocation.value = { lat: '36.1', lng: '117.2' }
    expect([open({ from: '1' }).map.lat, open({ from: '1' }).map.lng]).toEqual([36.1, 117.2])
    lastLocation.value = undefined
    // Empty texts count as missing, and without a fix the class's default coordinates remain.
    const { form, map } = open({ lat: '', lng: '', from: '1' })
    map.confirm()
    expect([form.lat, form.lng]).toEqual(['39.911614', '116.403478'])
  })

  it('follows the map centre at 5 decimals until the back arrow, and records the zoom', () => {
    const { form, map } = open({ from: '1' })
    map.onMapEvent({ lat: 30.1234567, lng: 104.7654321 }, 16)
    expect([map.lat, map.lng, map.zoom]).toEqual([30.12346, 104.76543, 16])
    map.confirm()
    expect([form.lat, form.lng]).toEqual(['30.12346', '104.76543'])
  })

  it('the back arrow stops following and hands nothing back', () => {
    const { form, map } = open({ lat: '30', lng: '104', from: '1' })
    map.leave()
    // Zoom is recorded even after the back arrow, so it becomes 7 while the latitude stays 30.
    map.onMapEvent({ lat: 1, lng: 2 }, 7)
    expect([map.lat, map.zoom, form.lat]).toEqual([30, 7, ''])
  })

  it('another `from` writes nothing and closes; a latitude out of range stays with its toast', () => {
    const toasts = recordToasts()
    // 95 lies beyond the limit of 90, so confirm stops before delivering or closing.
    const { form, map } = open({ lat: '95', lng: '104', from: '1' })
    map.confirm()
    expect(toasts.texts).toEqual(['请输入正确纬度(-90至90)'])
    expect(navigator.currentRoute).toBe('/mapPage')
    // Exactly 90 is accepted, as only values beyond it are refused; the key 2 has no receiver, so
    // the page closes with the form untouched.
    map.lat = 90
    map.from = '2'
    map.confirm()
    expect(form.lat).toBe('')
    expect(navigator.currentRoute).toBe('/storeInformationPage')
    toasts.stop()
  })
})
