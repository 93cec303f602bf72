import { expect, type Locator, type Page } from '@playwright/test';

/** Opens a selector (`SelectField`) and picks the item whose text begins with `label`. */
export async function chooseOption(page: Page, select: string, label: string): Promise<void> {
  const option = page
    .locator(`[data-testid^="${select}.option."]`)
    .filter({ hasText: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
  await expect(async () => {
    if (!(await option.isVisible())) await page.getByTestId(select).click();
    await expect(option).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await option.click();
  await expect(option).toHaveCount(0);
}

/** Drags a row sideways with the mouse, as a finger would swipe it. */
export async function swipeRow(page: Page, row: Locator, direction: 'right' | 'left'): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const from = direction === 'right' ? box.x + box.width * 0.15 : box.x + box.width * 0.85;
  const to = direction === 'right' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
}
