import { defineEntity, text } from '../generated/json/base/entity_schema';

/** The card's billing address ("province" and "postalCode" where the holder's details differ). */
export class BillAddresssEntity extends defineEntity('BillAddresssEntity', {
  id: text('_id'),
  countryCode: text('country_code'),
  firstName: text('first_name'),
  lastName: text('last_name'),
  address: text('address'),
  addressLine2: text('address_line2'),
  city: text('city'),
  province: text('province'),
  postalCode: text('postalCode'),
}) {}
