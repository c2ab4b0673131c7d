import { deferred } from '../test/deferred';

// The test page has no font faces of its own: a stand-in keeps what the loader hands the browser.
class PageFace {
  status: FontFaceLoadStatus = 'unloaded';
  readonly file = deferred<void>();
  readonly display: string | undefined;
  constructor(
    readonly family: string,
    readonly source: string,
    descriptors: FontFaceDescriptors = {},
  ) {
    this.display = descriptors.display;
  }
  load() {
    this.status = 'loading';
    return this.file.promise.then(
      () => {
        this.status = 'loaded';
        return this;
      },
      (error: unknown) => {
        this.status = 'error';
        throw error;
      },
    );
  }
}

let faces: Set<PageFace>;
let headChanges: MutationRecord[];
let observer: MutationObserver;

type Loaders = {
  loadFonts: typeof import('./fontLoader.web').loadFonts;
  expoLoad: typeof import('expo-font').loadAsync;
};

/** A fresh copy of expo-font and the loader, as the page starts. */
function freshLoaders(): Loaders {
  let loaders: Loaders | undefined;
  jest.isolateModules(() => {
    loaders = { expoLoad: require('expo-font').loadAsync, loadFonts: require('./fontLoader.web').loadFonts };
  });
  return loaders!;
}

const face = (family: string) => [...faces].find((each) => each.family === family);
/** Follows a promise: `state()` is where it stands once the page has run what was due. */
function follow(promise: Promise<unknown>) {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  return { state: async () => (await jest.advanceTimersByTimeAsync(0), state) };
}

beforeEach(() => {
  jest.useFakeTimers();
  faces = new Set();
  Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
  (globalThis as { FontFace?: unknown }).FontFace = PageFace;
  headChanges = [];
  observer = new MutationObserver((records) => headChanges.push(...records));
  observer.observe(document.head, { childList: true, subtree: true, characterData: true });
});

afterEach(() => {
  observer.disconnect();
  jest.useRealTimers();
});

describe('the web font loader', () => {
  it('adds each face to the page once and settles when its file is in', async () => {
    const { loadFonts } = freshLoaders();
    const loading = follow(loadFonts({ 'Outfit-Regular': '/fonts/Outfit_400Regular.ttf' }));
    expect(face('Outfit-Regular')).toMatchObject({
      source: 'url("/fonts/Outfit_400Regular.ttf")',
      display: 'auto',
      status: 'loading',
    });
    expect(await loading.state()).toBe('pending');
    face('Outfit-Regular')!.file.resolve();
    expect(await loading.state()).toBe('resolved');
    expect(faces.size).toBe(1);
  });

  // Rebuilding a style sheet of faces makes the browser count every face in it as unloaded: texts
  // already drawn go blank until their file is read again.
  it("leaves the faces already drawn as they are while later ones load, the icon set's among them", async () => {
    const { loadFonts, expoLoad } = freshLoaders();
    const first = loadFonts({ 'Outfit-Regular': '/r.ttf', 'Outfit-SemiBold': '/s.ttf' });
    const drawn = [face('Outfit-Regular')!, face('Outfit-SemiBold')!];
    for (const each of drawn) each.file.resolve();
    await first;

    const later = loadFonts({ 'Outfit-ExtraBold': '/x.ttf', 'Tajawal-Regular': '/t.ttf' }, 'swap');
    // The icon set loads its font through expo-font itself.
    const icons = expoLoad({ ionicons: '/ionicons.ttf' });
    expect([...faces].map((each) => each.family)).toEqual([
      'Outfit-Regular',
      'Outfit-SemiBold',
      'Outfit-ExtraBold',
      'Tajawal-Regular',
      'ionicons',
    ]);
    expect(drawn.map((each) => each.status)).toEqual(['loaded', 'loaded']);
    expect(drawn.every((each) => faces.has(each))).toBe(true);
    // A text already drawn in the system font stays drawn while these come.
    expect([face('Outfit-ExtraBold')!.display, face('Tajawal-Regular')!.display]).toEqual(['swap', 'swap']);
    expect(headChanges).toEqual([]);
    for (const name of ['Outfit-ExtraBold', 'Tajawal-Regular', 'ionicons']) face(name)!.file.resolve();
    await Promise.all([later, icons]);
    expect(drawn.map((each) => each.status)).toEqual(['loaded', 'loaded']);
  });

  it.each([
    ['a file that fails: the face goes, and the next load tries again', 'fails', 'rejected', false],
    ['a file that does not come in 12 s: the load fails, the face stays for a late file', 'hangs', 'rejected', true],
  ])('%s', async (_case, file, outcome, faceKept) => {
    const { loadFonts } = freshLoaders();
    const loading = follow(loadFonts({ 'Outfit-Bold': '/b.ttf' }));
    const tried = face('Outfit-Bold')!;
    if (file === 'fails') tried.file.reject(new Error('NetworkError'));
    await jest.advanceTimersByTimeAsync(11_999);
    expect(await loading.state()).toBe(file === 'fails' ? outcome : 'pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await loading.state()).toBe(outcome);
    expect(faces.has(tried)).toBe(faceKept);

    void loadFonts({ 'Outfit-Bold': '/b.ttf' }).catch(() => undefined);
    expect([...faces].filter((each) => each.family === 'Outfit-Bold')).toHaveLength(faceKept ? 2 : 1);
  });
});
