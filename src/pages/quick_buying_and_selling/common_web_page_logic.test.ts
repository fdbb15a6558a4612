import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav, type RouteInstance } from '../../frame/navigator';
import { Registry } from '../../frame/registry';
import { CommonWebPageLogic } from './common_web_page_logic';

function open(args: unknown): CommonWebPageLogic {
  const logic = new CommonWebPageLogic(['https://service.example/api']);
  logic.route = { args } as unknown as RouteInstance;
  return Registry.put(CommonWebPageLogic, logic);
}

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the common web page', () => {
  it.each([
    ['a page of a configured origin', 'https://service.example/help', true],
    ['a page of another origin', 'https://elsewhere.example/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', undefined, false],
  ])('shows %s: %s', (_case, url, shown) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logic = open({ url, title: 7 });
    expect(logic.shown).toBe(shown);
    expect(logic.title).toBe('7');
  });

  it('runs the given action on "done", and otherwise closes', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const onComplete = vi.fn();
    open({ onComplete }).handleComplete();
    expect(onComplete).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
    Registry.reset();
    open(undefined).handleComplete();
    expect(back).toHaveBeenCalledOnce();
  });
});
