/*
 * Checks that the root address loads and the #app element becomes visible.
 */
import { test, expect } from '@playwright/test'

test('the app loads at phone size', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toBeVisible()
})
