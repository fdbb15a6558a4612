import { bool, defineEntity, text } from '../generated/json/base/entity_schema';

/** One user invited through a campaign (an item of the campaign friend list). */
export class FriendEntity extends defineEntity('FriendEntity', {
  email: text('email'),
  /** Picture address; empty shows a plain grey circle. */
  avatar: text('avatar'),
  createdAt: text('created_at'),
  hasVirtualAccount: bool('has_virtual_account'),
  hasVisaCard: bool('has_visa_card'),
}) {}
