import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../frame/navigator_view';
import { openCardRoute, resetCardRoutes } from '../../testing/card_support';
import { withSandbox } from '../../testing/sandbox';
import { until } from '../../testing/wait';

withSandbox();

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  resetCardRoutes();
});

describe('the card payments’ code send labels', () => {
  it.each([
    ['/CardPayPage', 'card-pay-sms-send', '59S'],
    ['/PhysicalCardView', 'physical-pay-sms-send', '59'],
  ])('%s counts the seconds down once its code is sent', async (name, testId, shown) => {
    render(<NavigatorHost />);
    await openCardRoute(name);
    const label = await until(() => screen.queryByTestId(testId), 'the send label');
    await until(() => label.textContent?.includes(shown), `the label at ${shown}`, { timeout: 3000 });
  });
});
