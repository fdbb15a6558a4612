// Writes src/widgets/country_codes.ts, the dial-code table of the phone field.
// Each row's name is the country's own name in its own language, taken once from the ICU data of
// Node (Intl.DisplayNames in the region's likely language); the result is checked and committed, so
// the app never depends on the ICU data of the device.
//   node scripts/derive_country_names.mjs [--check]
// With --check it only compares the committed file with a fresh derivation.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

// Code and dial code of every row, in the order the picker shows them.
const ROWS =
  'AF +93, AX +358, AL +355, DZ +213, AS +1684, AD +376, AO +244, AI +1264, AQ +672, AG +1268, AR +54, ' +
  'AM +374, AW +297, AU +61, AT +43, AZ +994, BS +1242, BH +973, BD +880, BB +1246, BY +375, BE +32, BZ +501, ' +
  'BJ +229, BM +1441, BT +975, BO +591, BA +387, BW +267, BV +47, BR +55, IO +246, BN +673, BG +359, BF +226, ' +
  'BI +257, KH +855, CM +237, CA +1, CV +238, KY +1345, CF +236, TD +235, CL +56, CN +86, CX +61, CC +61, ' +
  'CO +57, KM +269, CG +242, CD +243, CK +682, CR +506, CI +225, HR +385, CU +53, CY +357, CZ +420, DK +45, ' +
  'DJ +253, DM +1767, DO +1, EC +593, EG +20, SV +503, GQ +240, ER +291, EE +372, ET +251, FK +500, FO +298, ' +
  'FJ +679, FI +358, FR +33, GF +594, PF +689, TF +262, GA +241, GM +220, GE +995, DE +49, GH +233, GI +350, ' +
  'GR +30, GL +299, GD +1473, GP +590, GU +1671, GT +502, GG +44, GN +224, GW +245, GY +592, HT +509, HM +0, ' +
  'VA +379, HN +504, HK +852, HU +36, IS +354, IN +91, ID +62, IR +98, IQ +964, IE +353, IM +44, IL +972, ' +
  'IT +39, JM +1876, JP +81, JE +44, JO +962, KZ +7, KE +254, KI +686, KP +850, KR +82, XK +383, KW +965, ' +
  'KG +996, LA +856, LV +371, LB +961, LS +266, LR +231, LY +218, LI +423, LT +370, LU +352, MO +853, ' +
  'MK +389, MG +261, MW +265, MY +60, MV +960, ML +223, MT +356, MH +692, MQ +596, MR +222, MU +230, YT +262, ' +
  'MX +52, FM +691, MD +373, MC +377, MN +976, ME +382, MS +1664, MA +212, MZ +258, MM +95, NA +264, NR +674, ' +
  'NP +977, NL +31, AN +599, NC +687, NZ +64, NI +505, NE +227, NG +234, NU +683, NF +672, MP +1670, NO +47, ' +
  'OM +968, PK +92, PW +680, PS +970, PA +507, PG +675, PY +595, PE +51, PH +63, PN +64, PL +48, PT +351, ' +
  'PR +1939, PR +1787, QA +974, RO +40, RU +7, RW +250, RE +262, BL +590, SH +290, KN +1869, LC +1758, ' +
  'MF +590, PM +508, VC +1784, WS +685, SM +378, ST +239, SA +966, SN +221, RS +381, SC +248, SL +232, ' +
  'SG +65, SK +421, SI +386, SB +677, SO +252, ZA +27, SS +211, GS +500, ES +34, LK +94, SD +249, SR +597, ' +
  'SJ +47, SZ +268, SE +46, CH +41, SY +963, TW +886, TJ +992, TZ +255, TH +66, TL +670, TG +228, TK +690, ' +
  'TO +676, TT +1868, TN +216, TR +90, TM +993, TC +1649, TV +688, UG +256, UA +380, AE +971, GB +44, US +1, ' +
  'UY +598, UZ +998, VU +678, VE +58, VN +84, VG +1284, VI +1340, WF +681, YE +967, ZM +260, ZW +263';

// Names that ICU does not give as the service lists them.
const NAMES = {
  TW: '臺灣',
  AN: 'Netherlands Antilles',
  HM: 'Heard Island and McDonald Islands',
  GS: 'South Georgia',
  TF: 'Territoire des Terres australes et antarctiques fr',
};
// The special administrative regions go by their short names (香港, not 中國香港特別行政區).
const SHORT = new Set(['HK', 'MO']);

const VN_ID = '655b0bcfb2398d4aae119151';
const OTHER_ID = '655b0786b2398d4aae0f7f2a';

// Rows the table must hold as they stand.
const EXPECTED = [
  ['افغانستان', 'AF', '+93'],
  ['Åland', 'AX', '+358'],
  ['香港', 'HK', '+852'],
  ['臺灣', 'TW', '+886'],
  ['Việt Nam', 'VN', '+84'],
  ['中国', 'CN', '+86'],
  ['日本', 'JP', '+81'],
  ['대한민국', 'KR', '+82'],
  ['United States', 'US', '+1'],
  ['Heard Island and McDonald Islands', 'HM', '+0'],
  ['Puerto Rico', 'PR', '+1939'],
  ['Puerto Rico', 'PR', '+1787'],
];

function ownName(code) {
  if (NAMES[code]) return NAMES[code];
  const locale = new Intl.Locale(`und-${code}`).maximize();
  const lang = locale.language === 'und' ? 'en' : `${locale.language}-${locale.script}-${code}`;
  const style = SHORT.has(code) ? 'short' : 'long';
  return new Intl.DisplayNames([lang], { type: 'region', style, fallback: 'none' }).of(code);
}

function derive() {
  const rows = ROWS.split(', ').map((pair) => {
    const [code, dial] = pair.split(' ');
    return { name: ownName(code), code, dial_code: dial, country_id: code === 'VN' ? VN_ID : OTHER_ID };
  });
  const problems = [];
  if (rows.length !== 247) problems.push(`expected 247 rows, got ${rows.length}`);
  for (const r of rows) {
    if (!/^[A-Z]{2}$/.test(r.code) || !/^\+\d+$/.test(r.dial_code))
      problems.push(`bad row ${r.code} ${r.dial_code}`);
    if (!r.name || r.name === r.code || /^[A-Z]{2}$/.test(r.name)) problems.push(`no name for ${r.code}`);
  }
  for (const [name, code, dial] of EXPECTED) {
    if (!rows.some((r) => r.name === name && r.code === code && r.dial_code === dial))
      problems.push(`missing row ${name} ${code} ${dial}`);
  }
  if (problems.length) throw new Error(problems.join('\n'));
  return rows;
}

function render(rows) {
  const lines = rows.map(
    (r) =>
      `  { name: ${JSON.stringify(r.name)}, code: '${r.code}', dial_code: '${r.dial_code}', country_id: '${r.country_id}' },`,
  );
  return [
    '// Generated by scripts/derive_country_names.mjs: change the script and run it again.',
    '',
    '/** One row of the dial-code table, keyed as the service names the fields. */',
    'export interface CountryCodeRow {',
    '  readonly name: string;',
    '  readonly code: string;',
    '  readonly dial_code: string;',
    '  readonly country_id: string;',
    '}',
    '',
    '/** Every country the phone field offers, in the order the picker lists them. */',
    'export const countryCodes: readonly CountryCodeRow[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

const out = fileURLToPath(new URL('../src/widgets/country_codes.ts', import.meta.url));
// Formatted as the repository formats it, so that --check compares like with like.
const options = (await prettier.resolveConfig(out)) ?? {};
const text = await prettier.format(render(derive()), { ...options, filepath: out });
if (process.argv.includes('--check')) {
  if (readFileSync(out, 'utf8') !== text) {
    console.error('src/widgets/country_codes.ts differs from a fresh derivation');
    process.exit(1);
  }
  console.log('country_codes.ts is up to date');
} else {
  writeFileSync(out, text);
  console.log(`wrote ${out}`);
}
