// The user records the seeds and scenarios start from.

/** The demo account is a verified user with a country, an identity record and balances. */
export const DEMO_PROFILE: Record<string, unknown> = {
  first_name: 'Van A',
  last_name: 'Nguyen',
  birthday: '1990-01-15',
  country: {
    _id: 'c-vn',
    name: 'Vietnam',
    iso3: 'VNM',
    iso2: 'VN',
    numeric_code: '704',
    phone_code: '84',
    capital: 'Hanoi',
    currency: 'VND',
    currency_name: 'Vietnamese đồng',
    currency_symbol: '₫',
    tld: '.vn',
    native: 'Việt Nam',
    region: 'Asia',
    subregion: 'South-Eastern Asia',
    nationality: 'Vietnamese',
    timezones: [
      {
        zoneName: 'Asia/Ho_Chi_Minh',
        gmtOffset: 25200,
        gmtOffsetName: 'UTC+07:00',
        abbreviation: 'ICT',
        tzName: 'Indochina Time',
      },
    ],
    translations: null,
    latitude: '16.16666666',
    longitude: '107.83333333',
    emoji: '🇻🇳',
    emojiU: 'U+1F1FB U+1F1F3',
    updated_at: '2024-01-01 00:00:00',
    created_at: '2024-01-01 00:00:00',
    status: 1,
    card_status: 1,
    register_status: 1,
    website_status: 1,
    bank_status: 1,
  },
  states: 'Ho Chi Minh',
  city: 'Ho Chi Minh City',
  address: '12 Nguyen Hue',
  postcode: '700000',
  refer_code: 'VESKDEMO',
  kyc_verify: 2,
  kyc_verify_info: {
    _id: 'kyc-demo',
    number: 'B12345678',
    first_name: 'Van A',
    last_name: 'Nguyen',
    address: '12 Nguyen Hue',
    gender: 1,
    birthday: '1990-01-15',
    img_front: '',
    img_back: '',
    second_img: '',
    bill_img: '',
    country_id: 'c-vn',
    country_code: 'VN',
    review: 1,
    verify_type: 1,
    user_id: '',
    name: 'Nguyen Van A',
    currency_code: 'VND',
  },
  language: 'en',
  trade_fee: '0.5',
  can_set_pwd: 0,
  user_level: 'V1',
};

/** A verified user like the demo one, under other names. */
export function verifiedProfile(first: string, last: string, referCode: string): Record<string, unknown> {
  const kyc = DEMO_PROFILE.kyc_verify_info as Record<string, unknown>;
  return {
    ...DEMO_PROFILE,
    first_name: first,
    last_name: last,
    refer_code: referCode,
    kyc_verify_info: {
      ...kyc,
      _id: `kyc-${referCode.toLowerCase()}`,
      first_name: first,
      last_name: last,
      name: `${last} ${first}`,
    },
  };
}

/** A user with a country but no identity check yet (0), one under review (1) or one that failed (3). */
export function unverifiedProfile(kyc: 0 | 1 | 3): Record<string, unknown> {
  return {
    country: DEMO_PROFILE.country,
    language: 'en',
    kyc_verify: kyc,
    kyc_verify_info: null,
  };
}
