import { showPickerSheet } from '../../dialog/common/picker_sheet';
import { tr } from '../../lang/translation_service';

/** The network sheet of the quick-trade tabs: one row per name, the current one checked. */
export function showNetworkSheet(names: readonly string[], current: string): Promise<string | undefined> {
  return showPickerSheet({
    testId: 'quick-network',
    title: tr('selectNetwork'),
    items: names,
    row: (name) => (
      <>
        <span className="vp-pick-heavy">{name}</span>
        {name === current && (
          <span className="vp-quick-check" data-testid="quick-network-check" aria-hidden>
            ✓
          </span>
        )}
      </>
    ),
    pick: (name) => name,
  });
}
