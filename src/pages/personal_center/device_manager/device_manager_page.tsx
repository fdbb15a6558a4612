/*
 * Shows the devices signed in to the account under a notice, with a delete icon on each row and a
 * button that removes them all. The page holds no state of its own: it reads deviceList from its
 * controller as an observer, so the rows change when a reload replaces the list. Removals go
 * straight to the controller, with no question asked here.
 */
import { observer } from 'mobx-react-lite';
import warningRed from '../../../assets/images/warning_red.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { AccentButton, NoticeBox, SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { DeviceListItem } from './device_list_item';
import { DeviceManagerLogic } from './device_manager_logic';
import './device_manager_page.css';

const DeviceManagerPage = observer(function DeviceManagerPage() {
  const logic = useLogic(DeviceManagerLogic);
  // Row keys join id and index, so two entries with the same id stay distinct: "a" listed twice
  // gives "a-0" and "a-1".
  return (
    <SecurityPage testId="device-manager-page" className="vp-device-page">
      <SecurityAppBar title={tr('deviceManagement')} testId="device-manager-bar" />
      <NoticeBox
        testId="device-manager-notice"
        icon={<TintedIcon src={warningRed} color="#31FEFA" size={20} />}
      >
        <span className="vp-lines-2">{tr('suspiciousActivityLogout')}</span>
        <span>{tr('maxDevicesWarning')}</span>
      </NoticeBox>
      <div className="vp-device-list" data-testid="device-list">
        {logic.deviceList.map((d, i) => (
          <DeviceListItem
            key={`${d.id}-${i}`}
            device={d}
            index={i}
            onDelete={() => logic.deleteDevice(d.id, Number(d.active))}
          />
        ))}
      </div>
      <AccentButton
        label={tr('logoutAllDevices')}
        testId="device-logout-all"
        onClick={() => logic.deleteallDevice()}
      />
    </SecurityPage>
  );
});

export default definePage({
  page: DeviceManagerPage,
  logic: DeviceManagerLogic,
  create: () => new DeviceManagerLogic(),
});
