import { describe, expect, it } from 'vitest';
import expected from './english_texts.json';
import enUS from './tables/en_us';
import type { TranslationTable } from './keys';

const tableFiles = import.meta.glob<{ default: TranslationTable }>('./tables/*.ts', { eager: true });
const tables = Object.entries(tableFiles).map(([path, m]) => [path.replace(/^.*\//, ''), m.default] as const);

describe('the English table', () => {
  it('holds the product text of every key it is given for', () => {
    const differences = Object.entries(expected as Record<string, string>)
      .filter(([key, text]) => (enUS as Record<string, string>)[key] !== text)
      .map(([key, text]) => ({ key, expected: text, actual: (enUS as Record<string, string>)[key] }));
    expect(differences).toEqual([]);
  });
});

describe('the campaign rules in every table', () => {
  // The deposit campaign's terms and the referral rules are long paragraphs whose lines carry figures a
  // user relies on: a table that drops a line or a figure misleads in that language only.
  it.each(tables)(
    '%s: the deposit terms have eight dash-led lines with the limit and the payment days',
    (_, t) => {
      const lines = t.TermsConditionsContent.split('\n');
      expect(lines).toHaveLength(8);
      for (const line of lines) expect(line).toMatch(/^- \S/);
      expect(t.TermsConditionsContent).toMatch(/15[,.]000 USDT/);
      expect(t.TermsConditionsContent).toMatch(/PayPal/);
      expect(lines.filter((l) => /\b10\b|10个|10個/.test(l))).toHaveLength(1);
    },
  );

  it.each(tables)('%s: the referral rules have seven numbered lines with the 5 USDⓋ threshold', (_, t) => {
    const lines = t.CommissionsSettled.split('\n');
    expect(lines.map((l) => l.match(/^(\d+)\. \S/)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(t.CommissionsSettled).toContain('5 USDⓋ');
  });
});

describe('the freeze sheet in every table', () => {
  // The sheet shows the two sentences one after the other: the same text under both keys said it twice.
  it('has two different sentences', () => {
    const same = tables
      .filter(([, t]) => t.suspendalltrans === t.unfreezeanytime || !t.unfreezeanytime)
      .map(([file]) => file);
    expect(same).toEqual([]);
  });
});
