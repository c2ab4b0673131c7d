/*
 * Tests the size calculation on its own and then the whole path from picker to result, with the
 * picker and the image library mocked. The resulting uri tells the outcomes apart: scaled.jpg
 * means the picture was resized and saved, taken.jpg that it was kept as it came.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, pickPhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
// `SaveFormat` has to be in the mock because the code reads it when saving.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const resize = jest.fn();
const saveAsync = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // Stands for the library's chain: `manipulate`, `resize`, `renderAsync`, then `saveAsync`.
  resize.mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
  saveAsync.mockResolvedValue({ uri: 'file:///scaled.jpg' });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
});

function taken(width: number, height: number) {
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///taken.jpg', width, height }],
  } as never);
}

describe('fitWithin', () => {
  // At 4000 by 3000 the scale is 1280 / 4000 = 0.32, giving 1280 by 960. At 5000 by 2 it is 0.256,
  // and the height of 0.512 rounds to 1. A size of 0 by 0 cannot be scaled and gives null.
  it.each([
    [1280, 1280, null],
    [800, 600, null],
    [4000, 3000, { width: 1280, height: 960 }],
    [3000, 4000, { width: 960, height: 1280 }],
    [5000, 2, { width: 1280, height: 1 }],
    [0, 0, null],
  ])('%p x %p -> %p', (width, height, expected) => {
    expect(fitWithin(width, height, 1280)).toEqual(expected);
  });
});

describe('pickPhoto', () => {
  it('scales a large picture down to fit 1280 by 1280 at the asked quality', async () => {
    taken(4032, 3024);
    await expect(pickPhoto('camera', 0.8, 1280)).resolves.toEqual({ kind: 'picked', uri: 'file:///scaled.jpg' });
    expect(resize).toHaveBeenCalledWith({ width: 1280, height: 960 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }));
  });

  it("passes the picker's type and name on for a photo taken at its own size, and leaves them out when missing", async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:front', width: 10, height: 10, mimeType: 'image/png', fileName: 'front.png' }],
    } as never);
    // No maximum side is given, so scaling is skipped and the picker's type and name still
    // describe the file.
    await expect(pickPhoto('library', 0.8)).resolves.toEqual({
      kind: 'picked',
      uri: 'blob:front',
      mimeType: 'image/png',
      fileName: 'front.png',
    });
    taken(10, 10);
    await expect(pickPhoto('camera', 0.8)).resolves.toEqual({ kind: 'picked', uri: 'file:///taken.jpg' });
  });

  it('keeps a picture that already fits, and one that cannot be scaled', async () => {
    taken(1000, 800);
    await expect(pickPhoto('camera', 0.8, 1280)).resolves.toEqual({ kind: 'picked', uri: 'file:///taken.jpg' });
    expect(resize).not.toHaveBeenCalled();

    taken(4000, 3000);
    // Saving fails once, after the resize; the result must fall back to the original uri instead
    // of an error.
    saveAsync.mockRejectedValueOnce(new Error('out of memory'));
    // Keeps the logged scaling failure out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(pickPhoto('camera', 0.8, 1280)).resolves.toEqual({ kind: 'picked', uri: 'file:///taken.jpg' });
  });
});
