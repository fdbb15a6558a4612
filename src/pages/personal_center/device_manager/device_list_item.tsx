/*
 * Draws one row of the device list: the name, a badge when it is the current device, and a delete
 * button that only calls back to the parent. The index goes into the test ids, so rows with the
 * same name can be told apart.
 */
import deleteIcon from '../../../assets/images/delete.svg';
import type { DeviceList } from '../../../entity/device_entity';
import { tr } from '../../../lang/translation_service';

/** One signed-in device, with its delete icon. */
export function DeviceListItem(props: { device: DeviceList; onDelete: () => void; index: number }) {
  const { device, index } = props;
  // Both 1 and "1" count as current; a missing value becomes NaN and does not.
  const current = Number(device.active) === 1;
  return (
    <div className="vp-device-row" data-testid={`device-row-${index}`} data-current={current}>
      <div className="vp-device-name">
        <strong data-testid={`device-name-${index}`}>{device.deviceName}</strong>
        {current && (
          <span className="vp-device-current" data-testid={`device-current-${index}`}>
            {tr('currentDevice')}
          </span>
        )}
      </div>
      <button
        type="button"
        className="vp-icon-button"
        aria-label={tr('Delete')}
        data-testid={`device-delete-${index}`}
        onClick={props.onDelete}
      >
        <img src={deleteIcon} alt="" className="vp-device-delete" />
      </button>
    </div>
  );
}
