/*
 * Checks how a banner feed replaces its list, keeps its index in range and acts on a tap, with the
 * data service swapped for a scripted fake. The feed tests script an answer, run the request on a
 * feed with its own owner, then read the feed's state or the calls the fake recorded. The fake is
 * renewed before each test, so neither scripted answers nor recorded calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerActivityDialog } from '../../dialog/banner_activity_dialog';
import { BannerDataEntity } from '../../entity/banner_data_entity';
import { Logic } from '../../frame/logic';
import { FakeDataUtils, fakeApi, okAnswer } from '../../testing/fake_data_utils';
import { BannerFeed, isBannerListChanged } from './banner_feed';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
vi.mock('../../api/data_utils_p', () =>
  import('../../testing/fake_data_utils').then((m) => m.dataUtilsPModule),
);

class Owner extends Logic {}

const b = (url: string, jump_data = '') => BannerDataEntity.fromJson({ url, jump_type: 1, jump_data });
const urls = (feed: BannerFeed) => feed.bannerList.map((x) => x.url);

let api: FakeDataUtils;
beforeEach(() => {
  api = fakeApi.current = new FakeDataUtils();
});
afterEach(() => vi.restoreAllMocks());

describe('BannerFeed', () => {
  // Only the length and the picture at each position count: [a, b] against [b, a] differs at index
  // 0, while a jump target changed from 1 to 2 gives false.
  it.each([
    ['[a, b] by [a, b] with a new jump target', [b('a'), b('b', '1')], [b('a'), b('b', '2')], false],
    ['[a, b] by [b, a]', [b('a'), b('b')], [b('b'), b('a')], true],
    ['[a, b] by [a, b, c]', [b('a'), b('b')], [b('a'), b('b'), b('c')], true],
    ['[a] by []', [b('a')], [], true],
    ['[] by []', [], [], false],
  ])('a new list replaces the shown one when it changed: %s: %s', (_what, shown, next, replaced) => {
    expect(isBannerListChanged(shown, next)).toBe(replaced);
  });

  it('asks for its own position; an unchanged list is kept as it is, a shorter one brings the index back', async () => {
    const feed = new BannerFeed(new Owner(), 'user_center');
    api.on('getImagesResource', okAnswer([{ url: 'a' }, { url: 'b' }, { url: 'c' }]));
    await feed.load();
    const first = feed.bannerList;
    feed.setCurrentBannerIndex(2);
    await feed.load();
    // toBe compares identity: the second load builds new entities, yet the first array must stay,
    // since a new one would notify the observers of the reference.
    expect(feed.bannerList).toBe(first);
    expect(feed.currentBannerIndex).toBe(2);
    api.on('getImagesResource', okAnswer([{ url: 'a' }]));
    await feed.load();
    expect(urls(feed)).toEqual(['a']);
    // Index 2 is not below the new length 1, so it falls back to 0.
    expect(feed.currentBannerIndex).toBe(0);
    expect(api.callsOf('getImagesResource').map((c) => c.params)).toEqual(
      Array(3).fill({ type: 'user_center' }),
    );
  });

  it.each([
    ['no data', okAnswer(null)],
    ['a record instead of a list', okAnswer({ url: 'x' })],
    ['a failure', { fail: [500, 'down'] }],
  ] as const)('an answer with %s leaves the shown banners', async (_what, reply) => {
    const feed = new BannerFeed(new Owner(), 'home');
    api.on('getImagesResource', okAnswer([{ url: 'a' }]));
    await feed.load();
    api.on('getImagesResource', reply);
    await feed.load();
    expect(urls(feed)).toEqual(['a']);
  });

  it('a tap opens the article of the banner shown when it is of jump type 1, once for a burst of taps', async () => {
    const sheet = vi.spyOn(BannerActivityDialog, 'show').mockResolvedValue();
    const feed = new BannerFeed(new Owner(), 'wallet');
    api
      .on(
        'getImagesResource',
        okAnswer([
          { url: 'a', jump_type: 2 },
          { url: 'b', jump_type: 1, jump_data: '7' },
        ]),
      )
      .on('getAnnounceDetails', okAnswer({ content: '<p>news</p>' }));
    await feed.load();
    feed.onBannerTap();
    expect(api.count('getAnnounceDetails')).toBe(0);
    feed.setCurrentBannerIndex(1);
    feed.onBannerTap();
    // This tap comes in the same task as the one before, so the first request cannot have been
    // answered yet.
    feed.onBannerTap();
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ content: '<p>news</p>' }));
    expect(api.callsOf('getAnnounceDetails').map((c) => c.params)).toEqual([{ id: '7' }]);
  });

  it('a closed screen shows no article that arrives after it', async () => {
    const sheet = vi.spyOn(BannerActivityDialog, 'show').mockResolvedValue();
    const owner = new Owner();
    const feed = new BannerFeed(owner, 'home');
    api.on('getAnnounceDetails', okAnswer({ content: 'late' }));
    const opening = feed.openArticle('1');
    // Disposed between the request and its answer; awaiting the opening then makes sure the sheet
    // is checked after the late answer was handled.
    owner.dispose();
    await opening;
    expect(sheet).not.toHaveBeenCalled();
  });
});
