import type { CardUserInfoEntity } from '../../../entity/card_user_info_entity';
import { fixedHalfUp } from '../../../utils/decimal';

/** A card amount as the Card tab shows it: "$" and two decimals; a text that is no number is $0.00. */
export const moneyText = (text: string): string => `$${fixedHalfUp(text, 2)}`;

export interface ApplyButtonState {
  label: string;
  /** What a tap opens; none while the profile is under review (the button is disabled). */
  opens?: 'purchase' | 'profile';
}

/** The apply button by the card-holder profile's status (in any case) and whether a profile exists. */
export function applyButtonState(info: CardUserInfoEntity): ApplyButtonState {
  const status = info.status.toUpperCase();
  const exists = info.id !== '';
  if (status === 'ACTIVE') return { label: 'auditPassedApplyCard', opens: 'purchase' };
  if (exists && status === 'INACTIVE') return { label: 'auditFailedSupplementInfo', opens: 'profile' };
  if (exists && status === 'PENDING') return { label: 'personalInfoUnderReview' };
  if (status === 'PENDING') return { label: 'applyForVerification' };
  return { label: 'applyForVerification', opens: 'profile' };
}
