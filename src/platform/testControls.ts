import { isStyledAlertVisible, showAlert } from './alert/showAlert';
import { recordSystemAlerts } from './alert';
import { appStateStandIn } from './appState';
import { clipboardStandIn } from './clipboard';
import { noopCrashReporter } from './crash';
import { documentsStandIn } from './documents';
import { memoryFiles } from './files';
import { recordingFolderPicker } from './folderPicker';
import { httpStandIn } from './http';
import { standInImagePicker } from './imagePicker';
import { linkingStandIn, linkOpenerStandIn } from './linking';
import { recordingNotifications } from './notifications';
import { printStandIn } from './print';
import { TEST_HOOK_ENABLED } from './runtime';
import { recordingShare } from './share';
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
  installTestHook();
  if (!TEST_HOOK_ENABLED) return;
  registerTestControl('files', memoryFiles);
  registerTestControl('share', recordingShare);
  registerTestControl('documents', documentsStandIn);
  registerTestControl('print', printStandIn);
  registerTestControl('folderPicker', recordingFolderPicker);
  registerTestControl('notifications', recordingNotifications);
  registerTestControl('crash', noopCrashReporter);
  registerTestControl('toast', toastStandIn);
  registerTestControl('clipboard', clipboardStandIn);
  registerTestControl('opener', linkOpenerStandIn);
  registerTestControl('linking', linkingStandIn);
  registerTestControl('imagePicker', standInImagePicker);
  registerTestControl('sms', smsStandIn);
  registerTestControl('appState', appStateStandIn);
  registerTestControl('scanner', scannerStandIn);
  registerTestControl('http', httpStandIn);
  registerTestControl('systemAlerts', { record: recordSystemAlerts });
  registerTestControl('alert', { show: showAlert, isVisible: isStyledAlertVisible });
}
