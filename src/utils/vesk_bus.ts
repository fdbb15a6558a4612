import { Event } from './event_bus';

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const homeGuideFinishedEvent = new Event<boolean>('homeGuideFinished', isBool);
export const languageChangedEvent = new Event<string>('languageChanged', isText);
export const changeLoginTabIndexEvent = new Event<number>('changeLoginTabIndex', isInt);
export const registerSuccessEvent = new Event<boolean>('registerSuccess', isBool);
/** The service says the signed-in user's balances or orders changed (the realtime balance channel). */
export const balanceUpdatedEvent = new Event<string>('balanceUpdatedEvent', isText);
/** A card was bought: the Card tab reloads its cards. */
export const cardCreatedEvent = new Event<boolean>('cardCreated', isBool);
/** An investment holding was redeemed (its order number): the holdings list reloads. */
export const holdingRedeemedEvent = new Event<string>('holdingRedeemed', isText);
/** Home asks the Assets tab to show its inner tab of this (translated) name. */
export const showAssetsTabEvent = new Event<string>('showAssetsTab', isText);
