import { defineEntity, optInt, text } from '../generated/json/base/entity_schema';

/** One user invited by the signed-in user (an item of the invited-friends list). */
export class FriendsListEntity extends defineEntity('FriendsListEntity', {
  email: text('email'),
  kycVerify: optInt('kyc_verify'),
  createdAt: text('created_at'),
}) {}
