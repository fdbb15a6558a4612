/*
 * Opens the three document routes against a sandbox server and checks the type sent, the title,
 * and what remains after a bad or failed answer. The tests go through open, which returns the
 * controller only after the requests have settled, so they see the final content and busy state. A
 * fault has to be set before the route is opened, because the fetch starts with the screen.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentLogic } from './document_logic';
import { lastParams, openRoute, settledRequests, withScreens } from '../../../testing/security_support';

const t = withScreens(['/CommonQuestionPage', '/PrivacyPolicyPage', '/TermsServicePage']);
const LIST = '/api/v1/announce/list';

async function open(route: string, args?: unknown): Promise<DocumentLogic> {
  const logic = await openRoute<DocumentLogic>(route, args);
  await settledRequests(t.sandbox);
  return logic;
}

describe('document pages', () => {
  // The number 14 is expected as the string "14" in the request. Type 99 is still requested
  // although it has no title, and missing arguments send an empty type.
  it.each([
    ['/CommonQuestionPage', undefined, 'CommonQuestionLogic', '10', 'common_question'],
    ['/PrivacyPolicyPage', undefined, 'PrivacyPolicyPageLogic', '5', 'privacyPolicy'],
    ['/TermsServicePage', { type: '4' }, 'TermsServicePageLogic', '4', 'termsOfService'],
    ['/TermsServicePage', { type: '5' }, 'TermsServicePageLogic', '5', 'privacyPolicy'],
    ['/TermsServicePage', { type: 14 }, 'TermsServicePageLogic', '14', 'esignatureConsentPolicy'],
    ['/TermsServicePage', { type: '99' }, 'TermsServicePageLogic', '99', ''],
    ['/TermsServicePage', undefined, 'TermsServicePageLogic', '', ''],
  ])('%s %j: %s asks for type "%s", titled "%s"', async (route, args, controller, type, title) => {
    const logic = await open(route, args);
    expect(logic.constructor.name).toBe(controller);
    expect(lastParams(t.sandbox, LIST)).toEqual({ type });
    expect(logic.title).toBe(title);
    expect(t.screen.busy()).toBe(false);
  });

  it('"/TermsServicePage" of type 5 and "/PrivacyPolicyPage" show the same document', async () => {
    const privacy = await open('/PrivacyPolicyPage');
    const terms = await open('/TermsServicePage', { type: '5' });
    expect(privacy.announceDetailEntity.content).toContain('Privacy Policy');
    expect(terms.announceDetailEntity.content).toBe(privacy.announceDetailEntity.content);
  });

  // The two values leave parseData by different ways: null returns before any parsing, while the
  // array is reported as an error. Neither replaces the initial entity.
  it.each([
    ['no "data"', null],
    ['a "data" that is not an object', ['x']],
  ])('an answer with %s leaves the body empty', async (_name, data) => {
    t.sandbox.fault({ path: LIST, body: { code: 200, message: 'ok', data } });
    const logic = await open('/CommonQuestionPage');
    expect(logic.announceDetailEntity.content).toBe('');
  });

  it('a failed request closes the busy overlay and leaves the body empty', async () => {
    t.sandbox.fault({ path: LIST, drop: true });
    const logic = await open('/CommonQuestionPage');
    expect(logic.announceDetailEntity.content).toBe('');
    expect(t.screen.busy()).toBe(false);
  });
});
