/*
 * Checks how the outcome of a fake photo picker becomes a URI, null or a refusal alert, for the
 * camera and the gallery.
 */
import { SAMPLE_PHOTO_URI, imagePickerStandIn } from '../../platform/imagePicker';
import { setAlertHost, type AlertRequest } from '../../platform/alert/showAlert';
import { recordAlerts } from '../../testing/storeTesting';
import { pickTransactionPhoto } from './EditTransactionScreen';

// The tested function lives in the screen's module, so the router is mocked for that import.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

let alerts: AlertRequest[];
beforeEach(() => {
  alerts = recordAlerts();
  // The fake picker is shared by the cases, so its state must not carry over.
  imagePickerStandIn.reset();
});
afterEach(() => setAlertHost(null));

describe('pickTransactionPhoto', () => {
  it.each([
    ['camera', 'ok', SAMPLE_PHOTO_URI, null],
    ['gallery', 'cancelled', null, null],
    ['camera', 'denied', null, 'Se necesita acceso a la cámara para tomar fotos.'],
    ['gallery', 'denied', null, 'Se necesita acceso a la galería para adjuntar fotos.'],
  ] as const)('%s %s', async (source, mode, uri, refusal) => {
    imagePickerStandIn.setMode(source, mode);
    expect(await pickTransactionPhoto(source)).toBe(uri);
    // Success and cancelling must stay silent; a refusal raises exactly one alert.
    expect(alerts.map((a) => a.message)).toEqual(refusal ? [refusal] : []);
    if (refusal) expect(alerts[0].title).toBe('Permiso denegado');
    else expect(imagePickerStandIn.calls).toEqual([{ source, options: { allowsEditing: true, aspect: [4, 3], quality: 0.5 } }]);
  });
});
