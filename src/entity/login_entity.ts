import { defineEntity, optBool, optText } from '../generated/json/base/entity_schema';

/** The `data` of the login answers; only `token` is read (the sign-in token). */
export class LoginEntity extends defineEntity('LoginEntity', {
  token: optText('token'),
  expires: optText('expires'),
  google2fa: optBool('google2fa'),
  isRegister: optBool('isRegister'),
  fishCode: optText('fish_code'),
}) {}
