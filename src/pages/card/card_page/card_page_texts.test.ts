/*
 * Checks the two pure helpers of the Card tab, amount formatting and the apply button's state,
 * with tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { CardUserInfoEntity } from '../../../entity/card_user_info_entity';
import { applyButtonState, moneyText } from './card_page_texts';

describe('the Card tab texts', () => {
  // A text that is no number falls back to zero, and 0.005 rounds half up to $0.01.
  it.each([
    ['12.5', '$12.50'],
    ['abc', '$0.00'],
    ['', '$0.00'],
    ['0.005', '$0.01'],
  ])('the amount %j shows as %s', (text, shown) => {
    expect(moneyText(text)).toBe(shown);
  });

  // ACTIVE wins even without an id. PENDING without an id keeps the plain apply label but still
  // opens nothing, so the button is disabled.
  it.each([
    [{ _id: 'h1', status: 'active' }, 'auditPassedApplyCard', 'purchase'],
    [{ status: 'ACTIVE' }, 'auditPassedApplyCard', 'purchase'],
    [{ _id: 'h1', status: 'INACTIVE' }, 'auditFailedSupplementInfo', 'profile'],
    [{ _id: 'h1', status: 'PENDING' }, 'personalInfoUnderReview', undefined],
    [{ status: 'pending' }, 'applyForVerification', undefined],
    [{ status: 'INACTIVE' }, 'applyForVerification', 'profile'],
    [{}, 'applyForVerification', 'profile'],
  ])('a holder profile %j labels the apply button %s and opens %s', (profile, label, opens) => {
    expect(applyButtonState(CardUserInfoEntity.fromJson(profile))).toEqual(
      opens ? { label, opens } : { label },
    );
  });
});
