// Data that both the sandbox's tests and the client's tests send: each value the sandbox takes as it stands.
// Plain values only, so that the sandbox's tests (Node) load it as well.

/** Card holder details the sandbox takes; the names carry a hyphen and an apostrophe. */
export const CARD_HOLDER = {
  country_code: 'VN',
  first_name: 'Mary-Jane',
  last_name: "O'Neil",
  email: 'mj@vesk.test',
  gender: 'F',
  phone: '912345678',
  phone_code: '84',
  address: '12 Nguyen Hue Boulevard, District 1',
  address_line2: '',
  city: 'Ho Chi Minh City',
  state: 'HCM',
  postal_code: '700000',
};

/** A billing address the sandbox takes. */
export const BILLING_ADDRESS = {
  country_code: 'CN',
  first_name: 'Li',
  last_name: 'Wei',
  address: '8 Century Avenue',
  city: 'Shanghai',
  province: 'SH',
  postalCode: '200120',
};

/** The address and employment part of a USD-account application, for an agreement id. */
export const virtualAccountAddress = (signedAgreementId: string) => ({
  postal_code: '94105',
  country: 'USA',
  subdivision: 'US-CA',
  city: 'California',
  street_line_1: '1 Market St',
  street_line_2: '',
  source_of_funds: 'salary',
  most_recent_occupation: '15-1252',
  employment_status: 'employed',
  currency: 'usd',
  signed_agreement_id: signedAgreementId,
});

/** The purpose part of the application, which the purpose page adds. */
export const VIRTUAL_ACCOUNT_PURPOSE = {
  account_purpose: 'receive_salary',
  expected_monthly_payments_usd: '0-4999',
  acting_as_intermediary: false,
};

/** The bytes a JPEG file starts with: the sandbox takes a picture upload only with them. */
export const JPEG_START = [0xff, 0xd8, 0xff] as const;
/** A tiny picture the sandbox takes as a JPEG upload. */
export const JPEG_PICTURE = new Uint8Array([...JPEG_START, 0xe0, 1, 2, 3, 0xff, 0xd9]);
/** A picture with the PNG signature, which the client re-encodes as JPEG before it uploads. */
export const PNG_PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
