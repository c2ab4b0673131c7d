/*
 * Checks that the picked file's address is fetched and its bytes are appended as a named part. The
 * real `fetch` is put back in `finally`, so a failed assertion cannot leave the mock behind.
 */
import { appendLocalFile } from './formFile.web';

describe('appendLocalFile in the browser', () => {
  it('sends the picked file itself, under the given name and type', async () => {
    // The blob says image/png but the file record says image/jpeg; the part must carry the
    // record's type.
    const picked = new Blob(['jpeg bytes'], { type: 'image/png' });
    const fetchMock = jest.fn(async () => ({ blob: async () => picked }));
    const original = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const form = new FormData();
      await appendLocalFile(form, 'file', { uri: 'blob:http://app/1', type: 'image/jpeg', name: 'delivery-proof.jpg' });
      expect(fetchMock).toHaveBeenCalledWith('blob:http://app/1');
      const part = form.get('file') as File;
      expect(part).toBeInstanceOf(Blob);
      expect(part.name).toBe('delivery-proof.jpg');
      expect(part.type).toBe('image/jpeg');
      expect(part.size).toBe(picked.size);
    } finally {
      global.fetch = original;
    }
  });
});
