import { showAlert } from '../../platform/alert/showAlert';
import { ensureCameraPermission } from '../../platform/scanner';

/** Whether the barcode scanner may open: the camera permission, asked for when needed; a refusal says why. */
export async function cameraForScanning(): Promise<boolean> {
  if (await ensureCameraPermission()) return true;
  showAlert('Permiso necesario', 'Se necesita acceso a la cámara para escanear códigos de barras.');
  return false;
}
