/*
 * Turns the current route into text under fixed test ids, leaving the arguments block out when
 * there are none.
 */
import { definePage } from '../frame/navigator';
import { useRoute } from '../frame/navigator_view';

/** A bare screen for tests: shows its route name and arguments. */
function PlaceholderPage() {
  const route = useRoute();
  let args = '';
  try {
    args = route.args === undefined ? '' : JSON.stringify(route.args);
  } catch {
    // Reached when JSON.stringify throws, as on a BigInt: 10n shows as 10.
    args = String(route.args);
  }
  return (
    <div className="vp-page" data-testid="placeholder-page">
      <h1 data-testid="placeholder-route">{route.name}</h1>
      {args && <pre data-testid="placeholder-args">{args}</pre>}
    </div>
  );
}

export default definePage({ page: PlaceholderPage });
