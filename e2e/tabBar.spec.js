const { test, expect } = require('@playwright/test');

const { TABS, expectTabBar, resetStack, screenshot, signIn } = require('./journeys');

test.beforeEach(async ({ request }) => resetStack(request));

const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width;

for (const viewport of [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
]) {
  test.describe(`a ${viewport.width} x ${viewport.height} window`, () => {
    // The app measures the screen at start: the window is this size from the first load.
    test.use({ viewport });

    test('the five tabs share the bar equally, each label centred below its icon', async ({
      page,
    }) => {
      await page.goto('/');
      await signIn(page);
      await expectTabBar(page);
      await screenshot(page, `tab-bar-${viewport.width}`);

      const bar = await page.getByRole('tablist').boundingBox();
      expect(bar.width).toBeCloseTo(viewport.width, 0);
      const tabs = [];
      for (const name of TABS) {
        const tab = page.getByRole('tab', { name });
        // Each icon is drawn twice, focused and not, one over the other.
        const label = await tab.getByText(name, { exact: true }).first().boundingBox();
        tabs.push({ name, tab: await tab.boundingBox(), label });
      }

      tabs.forEach(({ name, tab, label }, index) => {
        expect(Math.abs(tab.width - bar.width / 5), `${name} is a fifth of the bar`).toBeLessThan(
          2,
        );
        expect(tab.x, `${name} is in its place`).toBeCloseTo(bar.x + (index * bar.width) / 5, 0);
        const labelCentre = label.x + label.width / 2;
        expect(Math.abs(labelCentre - (tab.x + tab.width / 2)), `${name} is centred`).toBeLessThan(
          2,
        );
        expect(label.y, `${name} is below its icon`).toBeGreaterThan(tab.y);
      });
      // The focused tab's larger icon does not push its label down: every label, focused or
      // not, sits on one line.
      const labelTops = [];
      for (const name of TABS) {
        const drawings = await page
          .getByRole('tab', { name })
          .getByText(name, { exact: true })
          .all();
        for (const drawing of drawings) labelTops.push((await drawing.boundingBox()).y);
      }
      expect(Math.max(...labelTops) - Math.min(...labelTops)).toBeLessThan(0.5);
      for (let index = 1; index < tabs.length; index += 1) {
        const [left, right] = [tabs[index - 1], tabs[index]];
        expect(overlaps(left.label, right.label), `${left.name} and ${right.name}`).toBe(false);
      }

      // A press on a label reaches its own tab's button.
      const search = tabs[2].label;
      await page.mouse.click(search.x + search.width / 2, search.y + search.height / 2);
      await expect(page.getByRole('tab', { name: 'Search' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  });
}
