/*
 * Mounts the card with three models: a price is shown with its prefix and suffix, an empty one
 * reads as free, and a missing one hides the element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TourismCard from './tourism_card.vue'

describe('TourismCard', () => {
  it.each([
    [{ picture: '', title: '通天岩', chip: '4A景区', price: '20' }, '￥20起', true],
    [{ picture: '', title: '赣江源', chip: '', price: '' }, '免费', false],
    [{ picture: '', title: '赣江夜游', chip: '精品线路' }, undefined, true],
  ])('%j', (model, price, chip) => {
    const w = mount(TourismCard, { props: { model } })
    expect(w.find('.tourism-card__title').text()).toBe(model.title)
    // Checks existence first, since `text()` throws on a missing element.
    expect(w.find('[data-test="tourism-price"]').exists() ? w.find('[data-test="tourism-price"]').text() : undefined).toBe(price)
    expect(w.find('[data-test="tourism-chip"]').exists()).toBe(chip)
  })
})
