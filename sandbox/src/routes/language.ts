import { ok } from '../envelope';
import { defineModule } from '../ops';

/**
 * The languages the service offers. Like the live list it lacks Mexican Spanish and Brazilian
 * Portuguese, which the client appends itself.
 */
const LANGUAGES = [
  { _id: '6650a1f0c3e1a2b3c4d5e601', code: 'en', name: 'English', native_name: 'English' },
  { _id: '6650a1f0c3e1a2b3c4d5e602', code: 'zh', name: 'Chinese (Simplified)', native_name: '简体中文' },
  { _id: '6650a1f0c3e1a2b3c4d5e603', code: 'zh-tw', name: 'Chinese (Traditional)', native_name: '繁體中文' },
  { _id: '6650a1f0c3e1a2b3c4d5e604', code: 'vi', name: 'Vietnamese', native_name: 'Tiếng Việt' },
  { _id: '6650a1f0c3e1a2b3c4d5e605', code: 'id', name: 'Indonesian', native_name: 'Bahasa Indonesia' },
];

export const languageModule = defineModule({
  name: 'language',
  ops: [
    {
      method: 'GET',
      path: '/api/v1/setting/languages',
      auth: false,
      handler: () => ok(LANGUAGES.map((l) => ({ ...l }))),
    },
  ],
});
