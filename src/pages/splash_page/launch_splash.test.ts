// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fillSplash } from './launch_splash';

describe('the splash picture', () => {
  it('is still pictures: a drawing animated inside itself repaints on the main thread every frame', () => {
    // The same three pictures that `fillSplash` layers.
    for (const name of ['splash', 'splash_ring', 'splash_mark']) {
      const svg = readFileSync(join(__dirname, `../../assets/images/${name}.svg`), 'utf8');
      expect(svg, name).not.toMatch(/animation|@keyframes|<animate|<set\b/);
    }
  });

  it('moves by CSS animations on the page clock, so a second copy moves in step with the first', () => {
    // A fixed clock makes the delay exact: 1234.4 rounds to 1234 and is negated, and a negative
    // delay starts a CSS animation as if it had already run that long.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1234.4);
    const box = document.createElement('div');
    fillSplash(box);
    // The backdrop has no class and no delay, so only the ring and the mark remain.
    const moving = [...box.querySelectorAll('img')].filter((img) => img.className !== '');
    expect(moving.map((img) => img.className)).toEqual(['vp-splash-ring', 'vp-splash-mark']);
    expect(moving.map((img) => img.style.animationDelay)).toEqual(['-1234ms', '-1234ms']);
    now.mockRestore();
  });
});
