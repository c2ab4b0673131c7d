/*
 * Tests the scanner screen against a fake camera: the mocked preview stores the props it is
 * rendered with, and the tests call its reader callbacks as a device would. Navigation and alerts
 * are mocked, while the scan result store is the real one, so the tests can check what is written
 * and when. The last group renders code entries beside the scanner and follows a scanned code
 * through the store to the entry that submits it.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { CameraPreviewProps } from '../../../platform/camera';
import { showAlert } from '../../../platform/systemAlert';
import { useScanResultStore } from '../../../stores/useScanResultStore';
import { i18nReady } from '../../../test/i18nReady';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { CodeEntry } from '../home/activeOrder/CodeEntry';
import { QRScannerScreen } from './QRScannerScreen';

const mockGoBack = jest.fn();
/**
 * Replaced by tests before they render; useRoute reads the variable at call time, so the new value
 * is picked up. The "mock" prefix is what lets a hoisted jest.mock factory refer to it.
 */
let mockParams = { type: 'pickup', orderId: 'o1' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

const mockCamera = {
  granted: true,
  request: jest.fn(async () => true),
  hasBackCamera: true,
  preview: null as CameraPreviewProps | null,
};
jest.mock('../../../platform/camera', () => ({
  useCameraPermission: () => ({ granted: mockCamera.granted, request: mockCamera.request }),
  hasBackCamera: () => mockCamera.hasBackCamera,
  // Keeps the props of the latest render, so isActive and the callbacks read from it are the
  // current ones.
  CameraPreview: (props: CameraPreviewProps) => {
    mockCamera.preview = props;
    return null;
  },
}));
jest.mock('../../../platform/systemAlert');

const alert = showAlert as jest.Mock;
/**
 * Reports all given values as a single detection. The act wrapper applies the state updates before
 * the next assertion reads the preview's props.
 */
const scan = (...values: string[]) =>
  act(() => mockCamera.preview!.codeScanner.onCodeScanned(values.map((value) => ({ type: 'qr', value }))));

beforeAll(i18nReady);
// The store and mockCamera outlive a test, so both are reset. With preview back at null, a later
// null proves that no camera was rendered in that test.
beforeEach(() => {
  jest.clearAllMocks();
  useScanResultStore.getState().clear();
  mockParams = { type: 'pickup', orderId: 'o1' };
  Object.assign(mockCamera, { granted: true, hasBackCamera: true, preview: null });
});

describe('QRScannerScreen', () => {
  it('reads QR codes and EAN-13 with the back camera running', async () => {
    await renderWithProviders(<QRScannerScreen />);
    expect(mockCamera.preview?.isActive).toBe(true);
    expect(mockCamera.preview?.codeScanner.codeTypes).toEqual(['qr-code', 'ean-13']);
    expect(screen.getByText('Scan Pickup QR')).toBeOnTheScreen();
    expect(screen.getByText('Point the camera at the QR code')).toBeOnTheScreen();
  });

  it.each(['pickup', 'delivery'])('hands four digits back for a %s and goes back', async (type) => {
    mockParams = { type, orderId: 'o1' };
    // The entry the screen returns to must find the result already there.
    const heldOnBack: unknown[] = [];
    // Looks into the store at the moment goBack runs. Checking the store afterwards would also
    // pass if the result were written too late.
    mockGoBack.mockImplementationOnce(() => heldOnBack.push(useScanResultStore.getState().result));
    await renderWithProviders(<QRScannerScreen />);
    scan(' 1234 ');
    expect(useScanResultStore.getState().result).toEqual({ orderId: 'o1', kind: type, code: '1234' });
    expect(heldOnBack).toEqual([{ orderId: 'o1', kind: type, code: '1234' }]);
    expect(mockCamera.preview?.isActive).toBe(false);
  });

  it('writes one result and goes back once for two codes in quick succession', async () => {
    const setResult = jest.spyOn(useScanResultStore.getState(), 'setResult');
    await renderWithProviders(<QRScannerScreen />);
    // Both detections share one act, so no render comes between them and the active state cannot
    // stop the second; the screen's ref has to. Hence "1111" stays and "2222" is dropped.
    act(() => {
      mockCamera.preview!.codeScanner.onCodeScanned([{ type: 'qr', value: '1111' }]);
      mockCamera.preview!.codeScanner.onCodeScanned([{ type: 'qr', value: '2222' }]);
    });
    expect(setResult).toHaveBeenCalledTimes(1);
    expect(useScanResultStore.getState().result?.code).toBe('1111');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a delivery token on the pickup screen', 'DELIVERY-9'],
    ['an EAN-13 barcode', '4006381333931'],
  ])('refuses %s with an alert, then resumes on retry', async (_case, value) => {
    await renderWithProviders(<QRScannerScreen />);
    scan(value);
    expect(alert).toHaveBeenCalledWith('This QR code is not valid here', undefined, [expect.objectContaining({ text: 'Retry' })], {
      cancelable: false,
    });
    expect(useScanResultStore.getState().result).toBeNull();
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(mockCamera.preview?.isActive).toBe(false);

    // A valid code is dropped too while the alert is open, because the screen takes codes again
    // after the retry button is pressed.
    scan('1234');
    expect(useScanResultStore.getState().result).toBeNull();
    // Presses retry by hand, as the alert is a mock: first call, third argument (the buttons),
    // first button.
    act(() => alert.mock.calls[0][2][0].onPress());
    expect(mockCamera.preview?.isActive).toBe(true);
    scan('1234');
    expect(useScanResultStore.getState().result?.code).toBe('1234');
  });

  // An empty value must not use up the scan: no alert follows it, and the next detection is still
  // taken. Of that detection's two values the first wins, although "1234" would be valid as well.
  it('reads only the first code of a detection and ignores empty ones', async () => {
    await renderWithProviders(<QRScannerScreen />);
    scan('');
    expect(alert).not.toHaveBeenCalled();
    scan('PICKUP-x', '1234');
    expect(useScanResultStore.getState().result?.code).toBe('PICKUP-x');
  });

  it('closes without a result', async () => {
    // An older result is put in first, to show that closing neither overwrites nor clears the
    // store.
    useScanResultStore.getState().setResult({ orderId: 'old', kind: 'pickup', code: '0000' });
    await renderWithProviders(<QRScannerScreen />);
    await userEvent.press(screen.getByTestId('scanner-close'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(useScanResultStore.getState().result).toEqual({ orderId: 'old', kind: 'pickup', code: '0000' });
  });

  // The mocked request resolves to true but leaves granted at false, so the explanation stays on
  // screen and the preview is not rendered.
  it('asks for the camera permission and explains while it is not granted', async () => {
    mockCamera.granted = false;
    await renderWithProviders(<QRScannerScreen />);
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Camera Permission Required')).toBeOnTheScreen();
    expect(mockCamera.preview).toBeNull();
  });

  // Covers both ways to the same message: no back camera at mount, and a camera that reports
  // itself unavailable later. The unmount matters because the screen asks for the camera when it
  // mounts.
  it('says so when there is no back camera, or it cannot be opened', async () => {
    mockCamera.hasBackCamera = false;
    const { unmount } = await renderWithProviders(<QRScannerScreen />);
    expect(screen.getByText('No camera device found')).toBeOnTheScreen();
    unmount();

    mockCamera.hasBackCamera = true;
    await renderWithProviders(<QRScannerScreen />);
    act(() => mockCamera.preview!.onUnavailable());
    expect(screen.getByText('No camera device found')).toBeOnTheScreen();
  });

  it('logs a reader error without showing it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderWithProviders(<QRScannerScreen />);
    // Called without act, since a reader error changes no state of the screen.
    mockCamera.preview!.codeScanner.onError('reader failed');
    expect(warn).toHaveBeenCalledWith('[QRScanner] Barcode scanner error:', 'reader failed');
    expect(alert).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('hand-back to the code entry', () => {
  // Each row gives the kind, the scanned text and the code expected at submit: the blanks around "
  // 1234 " are gone, while a token such as "delivery-x9" keeps its lower case.
  it.each([
    ['pickup', 'PICKUP-77', 'PICKUP-77'],
    ['pickup', ' 1234 ', '1234'],
    ['delivery', '1234', '1234'],
    ['delivery', 'delivery-x9', 'delivery-x9'],
  ] as const)('the %s entry of the scanned order submits %j as %j', async (kind, scanned, submitted) => {
    mockParams = { type: kind, orderId: 'o1' };
    const onMatching = jest.fn();
    const onOther = jest.fn();
    // Beside the matching entry stand one with the same order but the other kind, and one with the
    // same kind but another order. An entry comparing just one of the two would call onOther.
    await renderWithProviders(
      <>
        <CodeEntry orderId="o1" kind={kind} submitting={false} onSubmit={onMatching} />
        <CodeEntry orderId="o1" kind={kind === 'pickup' ? 'delivery' : 'pickup'} submitting={false} onSubmit={onOther} />
        <CodeEntry orderId="o2" kind={kind} submitting={false} onSubmit={onOther} />
        <QRScannerScreen />
      </>,
    );
    scan(scanned);
    // Comparing the whole call list proves a single submit with a single argument. The null result
    // below shows that the code was consumed and cannot be submitted again.
    expect(onMatching.mock.calls).toEqual([[submitted]]);
    expect(onOther).not.toHaveBeenCalled();
    expect(useScanResultStore.getState().result).toBeNull();
  });
});
