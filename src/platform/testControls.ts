import { isStyledAlertVisible, showAlert } from './alert/showAlert';
import { recordSystemAlerts } from './alert';
import { appStateStandIn } from './appState';
import { clipboardStandIn } from './clipboard';
import { crashStandIn } from './crash';
import { cryptoStandIn } from './crypto';
import { documentsStandIn } from './documents';
import { filesStandIn } from './files';
import { folderPickerStandIn } from './folderPicker';
import { httpStandIn } from './http';
import { imagePickerStandIn } from './imagePicker';
import { linkingStandIn, linkOpenerStandIn } from './linking';
import { notificationsStandIn } from './notifications';
import { printStandIn } from './print';
import { TEST_HOOK_ENABLED } from './runtime';
import { shareStandIn } from './share';
import { siteStorageStandIn } from './siteStorage';
import { scannerStandIn } from './scanner';
import { smsStandIn } from './sms';
import { installTestHook, registerTestControl } from './testHook';
import { toastStandIn } from './toast';

/**
 * The browser test hook, with every stand-in offered to the browser checks as
 * `window.__kontavelaTest.controls.<name>` (test builds only). A new platform module adds its
 * stand-in here, and only here.
 */
export function installShellTestHook(): void {
  // Runs first so that a pinned clock from an earlier page load is restored before the
  // registrations below.
  installTestHook();
  // The hook makes the same check, but its return ends only its own call, so without this line a
  // normal build would still fill the controls object.
  if (!TEST_HOOK_ENABLED) return;
  registerTestControl('files', filesStandIn);
  registerTestControl('share', shareStandIn);
  registerTestControl('documents', documentsStandIn);
  registerTestControl('print', printStandIn);
  registerTestControl('folderPicker', folderPickerStandIn);
  registerTestControl('notifications', notificationsStandIn);
  registerTestControl('crash', crashStandIn);
  registerTestControl('crypto', cryptoStandIn);
  registerTestControl('toast', toastStandIn);
  registerTestControl('clipboard', clipboardStandIn);
  registerTestControl('opener', linkOpenerStandIn);
  registerTestControl('linking', linkingStandIn);
  registerTestControl('imagePicker', imagePickerStandIn);
  registerTestControl('sms', smsStandIn);
  registerTestControl('appState', appStateStandIn);
  registerTestControl('scanner', scannerStandIn);
  registerTestControl('http', httpStandIn);
  registerTestControl('siteStorage', siteStorageStandIn);
  registerTestControl('systemAlerts', { record: recordSystemAlerts });
  registerTestControl('alert', { show: showAlert, isVisible: isStyledAlertVisible });
}
