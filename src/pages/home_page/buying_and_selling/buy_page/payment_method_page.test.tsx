/*
 * Checks that the sample pay-in page renders its fixed texts and leads on to the progress route
 * without touching the data layer.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blankPage, resetHarness, routeHarness } from '../../../../testing/route_harness';
import { until } from '../../../../testing/wait';
import paymentMethodPage from './payment_method_page';

vi.mock('../../../../api/data_utils_p', () =>
  import('../../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

afterEach(resetHarness);

describe('PaymentMethodPage', () => {
  it('shows its fixed sample without a request, and its button opens the progress page', async () => {
    // The progress route is a blank page here, so a request in the log could not come from the
    // real one.
    const h = routeHarness({ '/PaymentMethodPage': paymentMethodPage, '/BuyCompletePage': blankPage });
    await h.open('/PaymentMethodPage');
    expect(screen.getByText('Zalopay支付')).not.toBeNull();
    expect(screen.getByText('124325434535343253')).not.toBeNull();
    fireEvent.click(screen.getByTestId('payment-method-paid'));
    await until(() => h.stack().includes('/BuyCompletePage'));
    // Read at the end, so it covers both the opening and the tap.
    expect(h.api.calls).toEqual([]);
  });
});
