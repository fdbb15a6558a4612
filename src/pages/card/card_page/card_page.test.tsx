/*
 * Opens the Card tab on the route harness against a faked service and checks what it draws as the
 * carousel, the language and the tab index change. `cardTab` prepares the answers, opens the page
 * and returns the live `CardPageLogic` from the registry, so a case can change state directly and
 * then read the DOM. Such changes are wrapped in `act` so that React has rendered them before the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okAnswer } from '../../../testing/fake_data_utils';
import { resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import { Registry } from '../../../frame/registry';
import { CardPageLogic } from '../card_page_logic';
import cardPage from './card_page';
import { Locales, TranslationService } from '../../../lang/translation_service';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import;
// a name imported at the top might not be initialised yet when it runs.
vi.mock('../../../api/data_utils_p', () =>
  import('../../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

// The locale is held statically by the service, so a case that switches it would otherwise leak
// its language into the next.
afterEach(() => {
  resetHarness();
  TranslationService.setLocale(undefined);
});

/**
 * The last four digits come from the end of the id: 'c-1111' gives '1111'.
 */
const card = (id: string, status = 'ACTIVE') => ({ _id: id, status, card_no_last_four: id.slice(-4) });

/**
 * The answers are registered before the page opens, because the logic sends its first requests
 * from `onInit`.
 */
async function cardTab(cards: unknown[]) {
  const t = routeHarness({ '/CardPage': cardPage });
  t.api
    .on('cardList', okAnswer({ passed: true, card: cards }))
    .on('getCardBill', okAnswer([]))
    .on('getCardFee', okAnswer({}))
    .on('getCardUserInfo', okAnswer({}))
    .on('getAnnounceList', okAnswer({ content: '' }))
    .on('getCurrentCardAccessToken', okAnswer({ access_token: 'tok', expire_time: 600 }));
  await t.open('/CardPage');
  await settle();
  return { t, logic: Registry.find(CardPageLogic) };
}

/** What each slide holds: the live hosted page, its waiting box, or another face. */
const slides = () =>
  screen.getAllByTestId(/^card-page-card-\d+$/).map((s) => {
    // This exact match has to come before the suffix match below: 'card-page-hosted-waiting' also
    // ends in '-hosted-waiting', so in the other order the shown card would count as a 'box' while
    // its page loads.
    if (s.querySelector('[data-testid="card-page-hosted"], [data-testid="card-page-hosted-waiting"]'))
      return 'live';
    if (s.querySelector('[data-testid$="-hosted-waiting"]')) return 'box';
    return s.querySelector('[data-testid$="-frozen"]') ? 'frozen' : 'other';
  });

describe('the Card tab', () => {
  it('shows the hosted page in the card shown and its box in the other active cards, following the carousel', async () => {
    const { logic } = await cardTab([card('c-1111'), card('c-2222'), card('c-3333', 'FROZEN')]);
    // The looping carousel draws its slides once each here.
    expect(slides()).toEqual(['live', 'box', 'frozen']);
    act(() => logic.cards.select(1));
    await settle();
    expect(slides()).toEqual(['box', 'live', 'frozen']);
  });

  it('names the kind of the card shown in its header and the state of a card it cannot use, in the language set', async () => {
    await TranslationService.switchLocale(Locales.en_US);
    const { logic } = await cardTab([
      { ...card('c-1111', 'INACTIVE'), card_type: 'physical' },
      { ...card('c-2222', 'FROZEN'), card_type: 'virtual' },
    ]);
    const header = () => screen.getByTestId('card-page-tab-0').textContent;
    const state = (i: number) => screen.getByTestId(`card-page-card-${i}-state`).textContent;
    expect([header(), state(0), state(1)]).toEqual(['Physical Card', 'Not activated yet', 'Frozen']);
    // The header follows the selected card, while the state texts belong to their own slides and
    // do not depend on the selection.
    act(() => logic.cards.select(1));
    await settle();
    expect(header()).toBe('Virtual Card');
    // Card 1 is still selected, so the header turns into the Vietnamese text for a virtual card;
    // the physical one appears only after going back to card 0.
    await act(() => TranslationService.switchLocale(Locales.vi_VN));
    expect([header(), state(0), state(1)]).toEqual(['Thẻ ảo', 'Chưa kích hoạt', 'Đã khóa']);
    act(() => logic.cards.select(0));
    await settle();
    expect(header()).toBe('Thẻ vật lý');
  });

  it('moves its one page with a tab tap, and the tab bar follows the page', async () => {
    const { logic } = await cardTab([card('c-1111')]);
    // The spy can be set after rendering because the tab's click handler looks up `changeTab` on
    // the logic at the time of the tap.
    const changeTab = vi.spyOn(logic, 'changeTab');
    fireEvent.click(screen.getByTestId('card-page-tab-0'));
    await settle();
    expect(changeTab).toHaveBeenCalledWith(0);
    expect([logic.pageIndex, logic.tabIndex]).toEqual([0, 0]);
    expect(screen.getByTestId('card-page-tab-0').getAttribute('aria-selected')).toBe('true');
    // One tab and one page: an index past either end stays on it.
    act(() => logic.changeTab(3));
    // With one tab the highest index is 0, so 3 is cut down to 0 and -1 is raised to 0.
    act(() => logic.onPageChanged(-1));
    expect([logic.pageIndex, logic.tabIndex]).toEqual([0, 0]);
  });
});
