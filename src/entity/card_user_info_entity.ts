import { defineEntity, text } from '../generated/json/base/entity_schema';

/** The card holder's details. */
export class CardUserInfoEntity extends defineEntity('CardUserInfoEntity', {
  /** Empty: none on file. Sent as `address_id` when a card is bought. */
  id: text('_id'),
  email: text('email'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  birthday: text('birthday'),
  /** "m" or "f" in any case. */
  gender: text('gender'),
  countryCode: text('country_code'),
  phone: text('phone'),
  phoneCode: text('phone_code'),
  address: text('address'),
  addressLine2: text('address_line2'),
  city: text('city'),
  state: text('state'),
  postalCode: text('postal_code'),
  /** Review state, compared in upper case: "PENDING", "ACTIVE" or "INACTIVE". */
  status: text('status'),
}) {}
