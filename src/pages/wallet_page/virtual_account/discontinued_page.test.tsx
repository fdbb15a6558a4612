/*
 * Opens the notice page by its route name in a harness, clicks its button and checks which pages
 * are left on the stack. The page definition is loaded from the app's own route table, so the
 * registered name and loader are exercised along with the component.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageDef } from '../../../frame/navigator';
import { AppPages } from '../../../routes/app_pages';
import { blankPage, resetHarness, routeHarness, settle } from '../../../testing/route_harness';

afterEach(resetHarness);

/**
 * Rejects when the table has no such name, so a renamed route fails the test before anything is
 * opened.
 */
async function tableEntry(name: string): Promise<PageDef> {
  return (await AppPages.routes.find((r) => r.name === name)!.load()).default;
}

describe('DiscontinuedPage', () => {
  it.each([
    ['over a page', ['/Beneath'], ['/TabPage']],
    ['over the tabs only', [], ['/TabPage']],
  ])(
    'opened by its name %s, "BackHomepage" closes it and the page beneath, never the last',
    async (_, below, left) => {
      const t = routeHarness({
        '/Beneath': blankPage,
        '/DiscontinuedPage': await tableEntry('/DiscontinuedPage'),
      });
      for (const name of below) await t.open(name);
      await t.open('/DiscontinuedPage');
      const page = screen.getByTestId('discontinued-page');
      expect(page.textContent).toContain('AccountDeactivated');
      expect(page.textContent).toContain('RestoreAccount');
      // With '/Beneath' opened first, this one click has to take two pages away; with only the
      // tabs below, just the notice goes.
      fireEvent.click(screen.getByTestId('discontinued-done'));
      await settle();
      expect(t.stack()).toEqual(left);
    },
  );
});
