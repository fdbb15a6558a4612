import { defineEntity, late, record, text } from '../generated/json/base/entity_schema';

/** The applicant's customer record for the USD account; `kycStatus` "approved" / "rejected" / other. */
export class CustomerEntity extends defineEntity('CustomerEntity', {
  kycStatus: text('kyc_status'),
  /** Set only when the answer holds an object that parses; reading it before then throws. */
  residentialAddress: late(record('residential_address', () => CustomerAddressEntity)),
}) {}

export class CustomerAddressEntity extends defineEntity('CustomerAddressEntity', {
  streetLine1: text('street_line_1'),
  city: text('city'),
  subdivision: text('subdivision'),
  postalCode: text('postal_code'),
  country: text('country'),
}) {}
