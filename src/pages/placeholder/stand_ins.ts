import { createElement } from 'react';
import { definePage, type PageDef } from '../../frame/navigator';
import placeholder from './placeholder_page';

/** A named page object that is not built yet: it shows its name and arguments like a placeholder route. */
const standIn = (name: string): PageDef => definePage({ page: placeholder.page, name });

/*
 * The page objects that screens push before their own work has built them. The work that builds a
 * page replaces its line here with the page's module.
 */

/** The introduction of the virtual-account application. */
export const CreateVirtualAccountPage = standIn('CreateVirtualAccountPage');
/** The introduction of the investment account; closes with true once the account was opened. */
export const FinancialManagementPage = standIn('FinancialManagementPage');
/** The campaign list. */
export { default as ActivityPage } from '../activity/activity_page';
/** The date-range filter; closes with {"start_time", "end_time"}, or nothing when left. */
export const FilterPage = standIn('FilterPage');

/** The terms of the USD account's provider; takes the currency text ("usd"). */
export const UnifiedRelatedAgreementPage = standIn('UnifiedRelatedAgreementPage');

/** The Assets tab's USD account body. */
export { UsdAccountTab } from '../wallet_page/usd_account/usd_account_tab';
/** The investment body of the Assets tab. */
export function FinancialTab() {
  return createElement('div', { className: 'vp-stand-in', 'data-testid': 'financial-tab' }, 'FinancialTab');
}
