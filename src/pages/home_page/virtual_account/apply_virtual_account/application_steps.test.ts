/*
 * Runs both application forms against the sandbox server, with real pages and navigation on top of
 * a caller page. The helpers sign an agreement, open a form and wait for its lists, and script the
 * picker's answers by mocking one navigation call. The tests then follow the data from the first
 * form's hand-off to the single request the second one sends. They also cover what stays in place
 * when a picker is left or the application is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  signAgreement,
  virtualAccountsIn,
  openTermSession,
} from '../../../../../sandbox/src/domain/virtual_accounts';
import { DEMO } from '../../../../../sandbox/src/state';
import { Overlay } from '../../../../common/overlay_service';
import { Nav, UncheckedNav } from '../../../../frame/navigator';
import { Locales, setLocale } from '../../../../lang/translation_service';
import { AppPages } from '../../../../routes/app_pages';
import { withSandbox } from '../../../../testing/sandbox';
import { AccountPurposeLogic } from './account_purpose_logic';
import { ApplyVirtualAccountLogic } from './apply_virtual_account_logic';
import { filteredIndices } from './country_city_list_logic';
import { resetCaller, startAtCaller } from '../../../../testing/caller';
import { virtualAccountAddress } from '../../../../testing/fixtures';

const t = withSandbox();
/**
 * Used to single out the submissions among all requests the sandbox recorded.
 */
const CREATE = '/api/v1/customer/create';

// The caller page lies below the forms, so a test can see whether a form was replaced or another
// page was put on top of it.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startAtCaller(AppPages.routes);
});

// One test switches to Traditional Chinese, which must not carry over to the next.
afterEach(() => {
  setLocale(undefined);
  resetCaller();
});

/** An agreement the demo user signed on the terms page. */
function signed(): string {
  // The session is opened and signed directly in the sandbox state, so the returned id belongs to
  // an agreement the server knows.
  const s = virtualAccountsIn(t.sandbox.sb.ctx.state);
  const demo = t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
  return signAgreement(s, openTermSession(s, demo.id))!.id;
}

/** The picker answers with these positions in turn (undefined: left without a choice). */
const picks = (...answers: Array<number | undefined>) => {
  // The answers are used up in call order; once they are gone the spy calls the real navigation
  // again.
  const to = vi.spyOn(Nav, 'toNamed');
  for (const a of answers) to.mockResolvedValueOnce(a);
  return to;
};

async function openForm(id = 'agr_x') {
  // Not awaited: the waits below decide when the form is ready.
  void UncheckedNav.toNamed('/ApplyVirtualAccountPage', { currency: 'usd', signed_agreement_id: id });
  await vi.waitFor(() => expect(Nav.current?.logic).toBeInstanceOf(ApplyVirtualAccountLogic));
  const logic = Nav.current!.logic as ApplyVirtualAccountLogic;
  await vi.waitFor(() => {
    // With && a length of 0 is the result at once, so 0 && 5 gives 0 and the wait goes on until
    // both lists are filled. The shown countries are set in the same action as the English ones
    // and need no check of their own.
    expect(logic.countriesEn.length && logic.occupations.length).toBeGreaterThan(0);
    expect(logic.sourceOfFunds.length && logic.employmentStatuses.length).toBeGreaterThan(0);
  });
  return logic;
}

/**
 * The blanks around the values are there to show that the hand-off trims them.
 */
async function fillRequired(logic: ApplyVirtualAccountLogic, postCode = ' 94105 ') {
  logic.postCodeController.text = postCode;
  logic.addressController.text = ' 1 Market St ';
  // Answers for source, occupation and employment, in the order of the calls below; position 1 of
  // the sources is "business_income".
  picks(1, 0, 0);
  await logic.chooseSource();
  await logic.chooseOccupation();
  await logic.chooseEmployment();
}

describe('the option picker', () => {
  const states = ['Alabama', 'Alaska', 'Arizona'];
  // The search ignores case and outer blanks and matches inside a word. The results are positions
  // in the full list, so "zona" gives 2, not 0, and a pick still points at the right entry.
  it.each([
    ['', [0, 1, 2]],
    ['  AL ', [0, 1]],
    ['ska', [1]],
    ['zona', [2]],
    ['x', []],
  ])('"%s" keeps %o', (search, kept) => {
    expect(filteredIndices(states, search)).toEqual(kept);
  });
});

describe('ApplyVirtualAccountLogic', () => {
  it('hands on the first country and subdivision, trimmed answers and the agreement, in its place', async () => {
    const logic = await openForm('agr_1');
    await fillRequired(logic);
    expect(logic.isFormValid).toBe(true);
    expect(logic.handOff()).toEqual({
      ...virtualAccountAddress('agr_1'),
      source_of_funds: 'business_income',
    });
    // Takes the spy off the navigation before the form really moves on.
    vi.restoreAllMocks();
    logic.callCustomerCreateAPI();
    // The address form is gone from the stack, so going back from the purpose page leads to the
    // caller.
    await vi.waitFor(() => expect(Nav.stack.map((r) => r.name)).toEqual(['/caller', '/AccountPurposePage']));
  });

  it('takes no post code of blanks', async () => {
    const logic = await openForm();
    await fillRequired(logic, '   ');
    expect(logic.isFormValid).toBe(false);
    // Validity depends on the text, not on a number, so "0" is accepted.
    logic.postCodeController.text = '0';
    expect(logic.isFormValid).toBe(true);
  });

  it('resets the subdivision with a new country, keeps a choice when the picker is left', async () => {
    const logic = await openForm();
    // Consumed in turn: city 2, country 1, city picker left without a choice, country 7. The new
    // country sets the city from 2 back to 0, and leaving the picker keeps that 0.
    picks(2, 1, undefined, 7);
    await logic.chooseCity();
    await logic.chooseCountry();
    expect([logic.country?.alpha3, logic.selectedCityIndex]).toEqual(['VNM', 0]);
    await logic.chooseCity();
    expect(logic.selectedCityIndex).toBe(0);
    await logic.chooseCountry();
    expect(logic.country?.alpha3).toBe('SGP');
    // Singapore has no subdivisions, so position 0 finds nothing and all three values are empty
    // strings.
    expect([logic.city, logic.handOff().subdivision, logic.handOff().city]).toEqual(['', '', '']);
  });

  it('shows the lists of the language and sends the English subdivision name', async () => {
    // Set before the form opens, because the lists are loaded once, when the logic starts.
    setLocale(Locales.zh_TW);
    const logic = await openForm();
    expect(logic.country?.name).toBe('美國');
    expect(logic.city).toBe('加利福尼亞州');
    // The same position read in the English list, although the page shows the Chinese name.
    expect(logic.handOff().city).toBe('California');
  });
});

describe('AccountPurposeLogic', () => {
  async function openPurpose(handOff: Record<string, unknown>) {
    void Nav.to((await import('./account_purpose_page')).default, handOff);
    await vi.waitFor(() => expect(Nav.current?.logic).toBeInstanceOf(AccountPurposeLogic));
    const logic = Nav.current!.logic as AccountPurposeLogic;
    // Both lists must have arrived, as the tests pick from them by position right away.
    await vi.waitFor(() => expect(logic.purposes.length && logic.monthlyAmounts.length).toBeGreaterThan(0));
    return logic;
  }

  it('asks for the own purpose only with "other", where a blank counts', async () => {
    const logic = await openPurpose(virtualAccountAddress('agr_x'));
    // Looked up by key so that the test does not depend on where the server lists it.
    const other = logic.purposes.findIndex((p) => p.key === 'other');
    expect(logic.isFormValid).toBe(false);
    logic.selectPurpose(other);
    logic.selectMonthly(0);
    expect(logic.isFormValid).toBe(false);
    logic.otherPurposeController.text = ' ';
    expect(logic.isFormValid).toBe(true);
    expect(logic.body()).toMatchObject({ account_purpose: 'other', account_purpose_other: ' ' });
    // The blank typed before is still in the controller, yet the body leaves it out once another
    // purpose is chosen.
    logic.selectPurpose(0);
    expect(logic.body()).not.toHaveProperty('account_purpose_other');
    expect(logic.body().acting_as_intermediary).toBe(false);
  });

  it('five quick taps on submit send one application, and the confirmation takes its place', async () => {
    // The agreement must really be signed here, or the sandbox would refuse the application.
    const id = signed();
    const logic = await openPurpose(virtualAccountAddress(id));
    logic.selectPurpose(0);
    logic.selectMonthly(1);
    logic.setIntermediary(true);
    // The calls are not awaited, so all five start before the first answer can arrive.
    for (let i = 0; i < 5; i++) void logic.callCustomerCreateAPI();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/AccountApplicationSubmittedPage'));
    const sent = t.sandbox.sb.requests.filter((r) => r.path === CREATE);
    // Comparing the whole array also fails on a second request or on an extra field in the body.
    expect(sent.map((r) => r.body)).toEqual([
      {
        account_purpose: 'receive_salary',
        expected_monthly_payments_usd: '5000-9999',
        acting_as_intermediary: true,
        ...virtualAccountAddress(id),
      },
    ]);
    // The request also had its effect on the server: the customer record is now under review.
    const demo = t.sandbox.sb.ctx.state.findUser((u) => u.email === DEMO.email)!;
    expect(virtualAccountsIn(t.sandbox.sb.ctx.state).customers.get(demo.id)?.kyc_status).toBe('under_review');
  });

  it('a refused application keeps the page and its answers for another try', async () => {
    // No agreement with this id was signed, which makes the sandbox refuse the request.
    const logic = await openPurpose(virtualAccountAddress('agr_forged'));
    logic.selectPurpose(0);
    logic.selectMonthly(0);
    await logic.callCustomerCreateAPI();
    // The same logic instance is still current, so the page was neither replaced nor built anew.
    expect(Nav.current?.logic).toBe(logic);
    expect([logic.selectedPurposeIndex, logic.selectedMonthlyIndex, logic.isFormValid]).toEqual([0, 0, true]);
    // The submission shows the loading overlay, which must also go away after a refusal.
    expect(Overlay.loadingShown).toBe(false);
  });
});
