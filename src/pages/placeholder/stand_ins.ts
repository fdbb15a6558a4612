import { definePage, type PageDef } from '../../frame/navigator';
import placeholder from './placeholder_page';

/** A named page object that is not built yet: it shows its name and arguments like a placeholder route. */
export const standIn = (name: string): PageDef => definePage({ page: placeholder.page, name });

/*
 * The page objects that screens push before their own work has built them. The work that builds a
 * page replaces its line here with the page's module.
 */

/** The introduction of the virtual-account application. */
export { default as CreateVirtualAccountPage } from '../home_page/virtual_account/create_virtual_account/create_virtual_account_page';
/** The introduction of the investment account; closes with true once the account was opened. */
export { default as FinancialManagementPage } from '../wallet_page/financial_management/financial_management_page';
/** The Assets tab's investment body. */
export { FinancialTab } from '../wallet_page/financial/financial_tab';
/** The campaign list. */
export { default as ActivityPage } from '../activity/activity_page';
/** The date-range filter; closes with {"start_time", "end_time"}, or nothing when left. */
export { default as FilterPage } from '../wallet_page/transactions/filter/filter_view';

/** The Assets tab's USD account body. */
export { UsdAccountTab } from '../wallet_page/usd_account/usd_account_tab';
