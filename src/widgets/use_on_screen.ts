import { useEffect, useState } from 'react';

/**
 * Whether the element given to the returned ref has any part on screen: false while its route or
 * tab is hidden beneath another one, or it is scrolled away. Where the browser cannot tell, it
 * counts as shown.
 */
export function useOnScreen<T extends Element>() {
  const [el, setEl] = useState<T | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, onScreen] as const;
}
