import { defineEntity, optText } from '../generated/json/base/entity_schema';

/**
 * The `data` of a verification-code send. `token` is kept as the text the server sent: read as a number,
 * a token such as "012345" would lose its leading zero.
 */
export class VerificationCodeEntity extends defineEntity('VerificationCodeEntity', {
  token: optText('token'),
  expiredAt: optText('expired_at'),
}) {}
