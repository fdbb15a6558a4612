import { definePage } from '../../frame/navigator';
import { useRoute } from '../../frame/navigator_view';

/** Stands for a screen that is not built yet: shows its route name and arguments. */
function PlaceholderPage() {
  const route = useRoute();
  let args = '';
  try {
    args = route.args === undefined ? '' : JSON.stringify(route.args);
  } catch {
    args = String(route.args);
  }
  return (
    <div className="vp-page vp-placeholder" data-testid="placeholder-page">
      <h1 data-testid="placeholder-route">{route.name}</h1>
      {args && <pre data-testid="placeholder-args">{args}</pre>}
    </div>
  );
}

export default definePage({ page: PlaceholderPage });
