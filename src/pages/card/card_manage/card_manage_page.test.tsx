/*
 * Mounts the manage page through the route harness with two cards and drives its card switcher by
 * clicks and by the system back. `manage` hands each case a switcher that is already open. The
 * cases then check where the panel sits in the DOM, which actions close it, and whose last four
 * digits the header shows afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardEntity } from '../../../entity/card_entity';
import { Nav } from '../../../frame/navigator';
import { resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import cardManagePage from './card_manage_page';

afterEach(resetHarness);

/**
 * The second card has an empty label, so its row must read "1881" with no leading space, while the
 * first reads "Travel 4242".
 */
const cards = [
  CardEntity.fromJson({ _id: 'c1', user_label: 'Travel', card_no_last_four: '4242' }),
  CardEntity.fromJson({ _id: 'c2', user_label: '', card_no_last_four: '1881' }),
];

async function manage() {
  const t = routeHarness({ '/CardManagePage': cardManagePage });
  await t.open('/CardManagePage', { cardList: cards, currentCard: cards[0] });
  fireEvent.click(screen.getByTestId('card-manage-header'));
  await settle();
  return t;
}

/**
 * Queried again on each call, because the route's element exists only once the harness has opened
 * the page.
 */
const route = () => document.querySelector('[data-route="/CardManagePage"]')!;

describe('the card switcher', () => {
  it('opens as an overlay entry of its own, outside the page, with the current card marked', async () => {
    await manage();
    const panel = screen.getByTestId('card-manage-switcher');
    expect(route().contains(panel)).toBe(false);
    expect(screen.getByTestId('overlay-dialog-card-switcher').contains(panel)).toBe(true);
    expect([0, 1].map((i) => screen.getByTestId(`card-manage-switch-${i}`).textContent)).toEqual([
      'Travel 4242',
      '1881',
    ]);
    expect(screen.getByTestId('card-manage-switch-0').className).toContain('is-current');
    // A second tap on the header while it is up opens no second one.
    fireEvent.click(screen.getByTestId('card-manage-header'));
    await settle();
    expect(screen.getAllByTestId('card-manage-switcher')).toHaveLength(1);
  });

  // Only choosing the second card moves the header from 4242 to 1881. The other two ways keep the
  // current card, and all three leave the page on the stack.
  it.each([
    ['choosing a card', () => fireEvent.click(screen.getByTestId('card-manage-switch-1')), '1881'],
    ['a tap outside the panel', () => fireEvent.click(screen.getByTestId('card-manage-dim')), '4242'],
    ['the system back, which leaves the page open', () => Nav.handleSystemBack(), '4242'],
  ])('closes on %s', async (_, act, lastFour) => {
    const t = await manage();
    act();
    await settle();
    await settle();
    expect(screen.queryByTestId('card-manage-switcher')).toBeNull();
    expect(screen.getByTestId('card-manage-last-four').textContent).toBe(lastFour);
    expect(t.stack()).toEqual(['/TabPage', '/CardManagePage']);
  });

  // The click lands on the panel itself and would bubble to the dim layer, whose handler closes
  // the switcher, if the panel did not stop it.
  it('a tap inside the panel, off the rows, keeps it open', async () => {
    await manage();
    fireEvent.click(screen.getByTestId('card-manage-switcher'));
    await settle();
    expect(screen.getByTestId('card-manage-switcher')).toBeTruthy();
  });
});
