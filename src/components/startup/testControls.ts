import { isStyledAlertVisible, showAlert } from '../../platform/alert/showAlert';
import { recordSystemAlerts } from '../../platform/alert';
import { clipboardStandIn } from '../../platform/clipboard';
import { noopCrashReporter } from '../../platform/crash';
import { documentsStandIn } from '../../platform/documents';
import { memoryFiles } from '../../platform/files';
import { recordingFolderPicker } from '../../platform/folderPicker';
import { linkOpenerStandIn } from '../../platform/linking';
import { recordingNotifications } from '../../platform/notifications';
import { recordingShare } from '../../platform/share';
import { installTestHook, registerTestControl, TEST_HOOK_ENABLED } from '../../platform/testHook';
import { toastStandIn } from '../../platform/toast';

/** The browser test hook, with the shell's stand-ins offered to browser checks (test builds only). */
export function installShellTestHook(): void {
  installTestHook();
  // With the flag off nothing below is registered.
  if (!TEST_HOOK_ENABLED) return;
  registerTestControl('files', memoryFiles);
  registerTestControl('share', recordingShare);
  registerTestControl('documents', documentsStandIn);
  registerTestControl('folderPicker', recordingFolderPicker);
  registerTestControl('notifications', recordingNotifications);
  registerTestControl('crash', noopCrashReporter);
  registerTestControl('toast', toastStandIn);
  registerTestControl('clipboard', clipboardStandIn);
  registerTestControl('opener', linkOpenerStandIn);
  // Bare functions are wrapped in an object, so these controls are reached by method name like the
  // others.
  registerTestControl('systemAlerts', { record: recordSystemAlerts });
  registerTestControl('alert', { show: showAlert, isVisible: isStyledAlertVisible });
}
