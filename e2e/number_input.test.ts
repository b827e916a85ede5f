/*
 * Types malformed amounts key by key and checks which characters the fields let through.
 */
import { test, expect, openApp, topPage } from './fixtures'

test('amount fields accept only well-formed amounts as they are typed', async ({ page }) => {
  await openApp(page, { path: '/sandboxNumberInputPage' })
  const top = topPage(page)
  const amount = top.getByPlaceholder('最低金额')
  await amount.tap()
  // After "-0" the digits 5, 1 and 2 are refused, the point and "34" are taken, and the third and
  // fourth decimals, the letter and the second point are dropped, leaving "-0.34".
  await amount.pressSequentially('-0512.3456a.')
  await expect(amount).toHaveValue('-0.34')
  await amount.fill('')
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  await expect(top.getByTestId('amount')).toHaveText('12.34')
  // Typing in front of the point.
  await amount.press('Home')
  await amount.press('0')
  await expect(amount).toHaveValue('12.34')

  const price = top.getByPlaceholder('请输入单价')
  await price.tap()
  // Unlike the amount field, this one refuses the minus.
  await price.pressSequentially('-3.5.0')
  await expect(price).toHaveValue('3.50')
  await expect(top.getByTestId('price')).toHaveText('3.50')
  await price.press('Backspace')
  await expect(price).toHaveValue('3.5')
})
