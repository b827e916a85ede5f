import type { Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

/** From the ticket list: "添加票务", then the name, the price as typed and the project; not yet sent. */
export async function fillNewTicket(page: Page, t: { name: string; price: string; project: string }): Promise<void> {
  await topPage(page).getByRole('button', { name: '添加票务', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', '/releaseTicketPage')
  await topPage(page).getByLabel('票务名称', { exact: true }).fill(t.name)
  await topPage(page).getByLabel('价格', { exact: true }).pressSequentially(t.price)
  await topPage(page).locator('[data-test="project-row"]').tap()
  const sheet = page.getByRole('dialog', { name: '选择项目' })
  await sheet.getByRole('option', { name: t.project }).tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
}
