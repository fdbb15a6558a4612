import { defineEntity, text } from '../generated/json/base/entity_schema';

/** Authenticator set-up data: the text to encode as the QR code, and the key shown beside it. */
export class GoogleAuthQrEntity extends defineEntity('GoogleAuthQrEntity', {
  qrcodeUrl: text('qrcode_url'),
  key: text('key'),
}) {}
