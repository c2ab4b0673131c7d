// What the Android app's native side gives its JavaScript, as small as the release bundle needs to
// start in Node: the host's globals (timers, console, JSI installers), the Fabric UI manager, the
// TurboModule proxy and the Expo modules, with the phone's storage read from the stored state a start
// is given. A method no stub names answers undefined; a module none names is missing, as on a phone
// without it.

type Fn = (...args: any[]) => unknown;

/** A committed view: its native name, the props Fabric was given, its children. */
export type DrawnView = { viewName: string; props: Record<string, unknown>; children: DrawnView[]; handle: unknown };

/**
 * Both maps are optional and count as empty when left out, so {} is a fresh install. The stubs
 * write into and delete from these very objects, so a state shared between starts has to be cloned
 * before it is passed in.
 */
export type StoredState = {
  /** The plain key-value store (AsyncStorage). */
  storage?: Record<string, string>;
  /** The secure store. */
  secure?: Record<string, string>;
};

/**
 * The name is the module and method joined by a dot, as in "Networking.sendRequest"; the args are
 * kept by reference, not copied.
 */
export type NativeCall = { name: string; args: unknown[] };

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
const INSETS = { top: 24, right: 0, bottom: 48, left: 0 };
const FRAME = { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height };

/**
 * Builds one process start's worth of native side: all state lives in this closure, so each start
 * needs its own layer. The order matters: put `globals` into a context, call `attach` with that
 * context, then evaluate the bundle. Afterwards `texts`, `findView`, `calls`, `logs` and the two
 * error lists tell what the app did, and `stop` has to be called, or a running interval keeps the
 * Node process alive.
 */
export function createNativeLayer({ storage = {}, secure = {} }: StoredState, appConfig: object) {
  const calls: NativeCall[] = [];
  // One entry per console call, the level first and then the arguments as given: ['warn', 'text',
  // obj].
  const logs: unknown[][] = [];
  /** What threw in a callback the host ran (a timer, a microtask, an event). */
  const hostErrors: unknown[] = [];
  /** What the app reported as fatal: on a phone, the app closes. */
  const fatalErrors: unknown[] = [];
  // Holds timeouts and intervals alike, so that `stop` can end whatever is still pending.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Returns nothing, so a stub whose body is just this call answers undefined.
  const record = (name: string, args: unknown[]) => {
    calls.push({ name, args });
  };
  // A placeholder until `attach` swaps in the context's global; the installers read the variable
  // when they are called, not when they are defined.
  let jsGlobal: Record<string, unknown> = {};

  // Wraps a host callback so that a throw lands in `hostErrors` instead of ending the Node
  // process, and the caller gets undefined. Only synchronous throws are caught: a promise that
  // `fn` returns and that rejects later passes through.
  const guard =
    (fn: Fn) =>
    (...args: unknown[]) => {
      try {
        return fn(...args);
      } catch (error) {
        hostErrors.push(error);
      }
    };
  const later = (fn: Fn, ms = 0) => {
    const timer = setTimeout(() => {
      // Dropped before the callback runs, so the set holds pending timers only, even when the
      // callback throws or schedules another.
      timers.delete(timer);
      guard(fn)();
    }, ms);
    timers.add(timer);
    return timer;
  };
  // Unlike a timeout, an interval stays in the set after it fires, until `cancel` or `stop`
  // removes it.
  const every = (fn: Fn, ms = 0) => {
    const timer = setInterval(guard(fn), ms);
    timers.add(timer);
    return timer;
  };
  // Serves intervals, animation frames and idle callbacks too: Node's clearTimeout also clears an
  // interval, and clearing a handle that has already fired does nothing.
  const cancel = (timer: ReturnType<typeof setTimeout>) => {
    clearTimeout(timer);
    timers.delete(timer);
  };

  // Fabric: the committed tree is kept; once a tree is committed the "native side" lays it out, sending
  // the safe-area insets and each asked-for layout (the whole window: nothing here measures).
  let committed: DrawnView[] = [];
  // Null until the renderer calls `registerEventHandler`; events raised before that are dropped by
  // the optional calls below.
  let dispatchEvent: Fn | null = null;
  // Keyed by the handle, not the view: an update clones the view into a new object but carries the
  // same handle over. Keyed by view, each re-render would send the layout events again, and a
  // layout handler that sets state could loop.
  const laidOut = new WeakSet<object>();
  const layOut = (views: DrawnView[]) => {
    // Parents come before their children, so a safe-area provider gets its insets before anything
    // inside it is told its layout.
    const visit = (view: DrawnView) => {
      const handle = view.handle as object;
      if (!laidOut.has(handle)) {
        laidOut.add(handle);
        if (view.viewName === 'RNCSafeAreaProvider')
          dispatchEvent?.(handle, 'topInsetsChange', { insets: INSETS, frame: FRAME });
        if (view.props.onLayout) dispatchEvent?.(handle, 'topLayout', { layout: FRAME });
      }
      view.children.forEach(visit);
    };
    views.forEach(visit);
  };
  // The renderer treats nodes as immutable: it clones what changed, fills a child set and hands
  // that to `completeRoot`. Clones must therefore not share a children array with the node they
  // came from.
  const fabric = {
    createNode: (_tag: number, viewName: string, _root: number, props: object, handle: unknown): DrawnView => ({
      viewName,
      props: { ...props },
      children: [],
      handle,
    }),
    // The children array is copied, so appending to the clone leaves the committed node as it was;
    // the child views themselves are shared.
    cloneNode: (view: DrawnView) => ({ ...view, children: [...view.children] }),
    // Starts with no children because the renderer appends the new ones itself; keeping the old
    // ones would draw them twice.
    cloneNodeWithNewChildren: (view: DrawnView) => ({ ...view, children: [] }),
    // New props are laid over the old ones: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3 }. A
    // prop missing from the update keeps its value.
    cloneNodeWithNewProps: (view: DrawnView, props: object) => ({
      ...view,
      children: [...view.children],
      props: { ...view.props, ...props },
    }),
    cloneNodeWithNewChildrenAndProps: (view: DrawnView, props: object) => ({
      ...view,
      children: [],
      props: { ...view.props, ...props },
    }),
    createChildSet: (): DrawnView[] => [],
    appendChild: (parent: DrawnView, child: DrawnView) => void parent.children.push(child),
    appendChildToSet: (set: DrawnView[], child: DrawnView) => void set.push(child),
    // The set replaces the whole tree, whichever root it is for, so the layer follows one surface
    // at a time. Layout waits for a timer so that its events reach the renderer after the commit
    // has returned, not in the middle of it.
    completeRoot: (_root: number, set: DrawnView[]) => {
      committed = set;
      later(() => layOut(set));
    },
    registerEventHandler: (handler: Fn) => {
      dispatchEvent = handler;
    },
    measure() {},
    measureInWindow() {},
    measureLayout() {},
    configureNextLayoutAnimation() {},
    sendAccessibilityEvent() {},
    setNativeProps() {},
    dispatchCommand() {},
    setIsJSResponder() {},
    findShadowNodeByTag_DEPRECATED: () => null,
    getBoundingClientRect: () => [0, 0, 0, 0],
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const withFallback = <T extends object>(name: string, impl: T): T =>
    new Proxy(impl, {
      get(target, key) {
        // Symbols and `then` must not get the recording function: a module with a callable `then`
        // looks like a promise, and awaiting it would hang, since the stub never calls resolve.
        // `in` also sees inherited members, which the emitter methods of Expo modules rely on.
        if (key in target || typeof key === 'symbol' || key === 'then') return Reflect.get(target, key);
        if (key === 'getConstants') return () => ({});
        // The call is noted under the module's name and answers undefined, not a promise, so a
        // caller that chains `.then` on the result needs a stub of its own.
        return (...args: unknown[]) => record(`${name}.${key}`, args);
      },
    });
  // A JSI host object (worklets, reanimated): what it is not given answers an opaque handle.
  const hostObject = (name: string, impl: object) =>
    new Proxy(impl, {
      get: (target, key) =>
        key in target
          ? Reflect.get(target, key)
          : typeof key === 'symbol' || key === 'then'
            ? undefined
            : () => ({ host: name }),
    });
  // Feature flags answer undefined: the defaults the JavaScript side holds.
  const featureFlags = new Proxy(
    {},
    { get: (_target, key) => (typeof key === 'string' && key !== 'then' ? () => undefined : undefined) },
  );

  type Callback = (...args: unknown[]) => void;
  // Every method calls back before it returns, with null as the error, and works directly on the
  // `storage` object, so a later read sees earlier writes.
  const keyValueStore = {
    // A missing key is answered with null in its place, so the pairs match the request in number
    // and order: ['a', 'b'] with only a stored gives [['a', '1'], ['b', null]].
    multiGet: (keys: string[], done: Callback) =>
      done(
        null,
        keys.map((key) => [key, storage[key] ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Callback) => {
      for (const [key, value] of pairs) storage[key] = value;
      done(null);
    },
    multiRemove: (keys: string[], done: Callback) => {
      for (const key of keys) delete storage[key];
      done(null);
    },
    multiMerge: (_pairs: unknown, done: Callback) => done(null),
    getAllKeys: (done: Callback) => done(null, Object.keys(storage)),
    clear: (done: Callback) => {
      for (const key of Object.keys(storage)) delete storage[key];
      done(null);
    },
  };
  const emitterMethods = { addListener() {}, removeListeners() {} };

  // The modules that exist, by lookup name. An empty object still matters: it makes the lookup
  // succeed, and `withFallback` then answers its methods, whereas a name left out gives null.
  const turboModules: Record<string, object> = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3 },
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'stub',
        Model: 'stub',
        Brand: 'stub',
        Manufacturer: 'stub',
        ServerHost: '',
        uiMode: 'normal',
      }),
      getAndroidID: () => 'stub',
    },
    DeviceInfo: { getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW } }) },
    ExceptionsManager: {
      // Each report is recorded as a call, but only one flagged fatal also enters `fatalErrors`,
      // so a handled error does not count as a crash.
      reportException: (data: { isFatal?: boolean }) => {
        record('ExceptionsManager.reportException', [data]);
        if (data.isFatal) fatalErrors.push(data);
      },
      updateExceptionMessage() {},
      dismissRedbox() {},
    },
    NativePerformanceCxx: {
      now: () => performance.now(),
      reportMark() {},
      reportMeasure() {},
      getMarkTime: () => 0,
      clearMarks() {},
      clearMeasures() {},
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn: Fn) => queueMicrotask(guard(fn)) },
    NativeIdleCallbacksCxx: {
      // The callback gets a deadline that has not timed out and always reports 50 ms left, so work
      // that checks the time remaining is not put off.
      requestIdleCallback: (fn: Fn) => later(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: cancel,
    },
    NativeDOMCxx: {
      linkRootNode: (rootTag: number) => ({ rootTag }),
      isConnected: () => true,
      getBoundingClientRect: () => [0, 0, 0, 0],
    },
    ExpoModulesCore: { installModules() {} },
    PlatformLocalStorage: keyValueStore,
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (done: Callback) => done({ app_state: 'active' }),
      ...emitterMethods,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme() {}, ...emitterMethods },
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
      allowRTL() {},
      forceRTL() {},
      swapLeftAndRightInRTL() {},
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }) },
    StatusBarManager: { getConstants: () => ({ HEIGHT: INSETS.top, DEFAULT_BACKGROUND_COLOR: 0 }) },
    DeviceEventManager: { invokeDefaultBackPressHandler() {} },
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
    },
    BlobModule: { getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }) },
    // Requests are noted and never answered.
    Networking: {
      sendRequest: (...args: unknown[]) => record('Networking.sendRequest', args),
      abortRequest() {},
      ...emitterMethods,
    },
    HeadlessJsTaskSupport: {
      notifyTaskFinished: (taskId: number) => record('HeadlessJsTaskSupport.notifyTaskFinished', [taskId]),
      notifyTaskRetry: async () => false,
    },
    RNCSafeAreaContext: { getConstants: () => ({ initialWindowMetrics: { insets: INSETS, frame: FRAME } }) },
    RNCNetInfo: {
      getCurrentState: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
      configure() {},
      ...emitterMethods,
    },
    NativeRNFBTurboApp: {
      // The default app google-services.json gives a build.
      getConstants: () => ({
        NATIVE_FIREBASE_APPS: [
          {
            appConfig: { name: '[DEFAULT]' },
            options: { apiKey: 'stub', appId: '1:1:android:1', projectId: 'stub', messagingSenderId: '1' },
          },
        ],
        FIREBASE_RAW_JSON: '{}',
      }),
      ...emitterMethods,
    },
    NativeRNFBTurboMessaging: {
      getConstants: () => ({ isAutoInitEnabled: true, isDeviceRegisteredForRemoteMessages: true }),
      getToken: async () => 'device-token',
      hasPermission: async () => 1,
      requestPermission: async () => 1,
      getInitialNotification: async () => null,
    },
    RNGoogleSignin: {
      getConstants: () => ({
        SIGN_IN_CANCELLED: '12501',
        IN_PROGRESS: 'IN_PROGRESS',
        PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
        SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
        SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
        ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
        NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
        BUTTON_SIZE_ICON: 2,
        BUTTON_SIZE_WIDE: 1,
        BUTTON_SIZE_STANDARD: 0,
      }),
    },
    // JSI installers: what native code puts on the global object.
    WorkletsModule: { installTurboModule: () => ((jsGlobal.__workletsModuleProxy = hostObject('worklets', {})), true) },
    ReanimatedModule: {
      // Puts the proxy on the context's global and answers true for success; called before
      // `attach`, it would write to the placeholder object instead.
      installTurboModule: () => (
        (jsGlobal.__reanimatedModuleProxy = hostObject('reanimated', { getSettledUpdates: () => [] })),
        true
      ),
    },
    KeyboardController: emitterMethods,
    RNCDatePicker: {},
    RNCMaterialDatePicker: {},
    RNCTimePicker: {},
    RNCMaterialTimePicker: {},
    ImageLoader: {},
    NativeAnimatedModule: {},
    RNMapsAirModule: {},
    RNSentry: {},
    RNSModule: {},
    Vibration: {},
  };
  // Answers null for an unknown name, which `nativeModuleProxy` turns into undefined. Each lookup
  // makes a new proxy over the same stub, so two lookups are not identical objects though they
  // share state.
  const turboModule = (name: string) => {
    if (name === 'NativeReactNativeFeatureFlagsCxx') return featureFlags;
    if (turboModules[name]) return withFallback(name, turboModules[name]);
    return null;
  };

  // Expo modules: event emitters handed over by JSI under globalThis.expo.
  const listenersOf = new WeakMap<object, Map<string, Set<Fn>>>();
  // Creates the map and the set on first use, so callers never meet a missing one. Being a set, it
  // holds a listener added twice only once.
  const listeners = (emitter: object, event: string) => {
    if (!listenersOf.has(emitter)) listenersOf.set(emitter, new Map());
    const byEvent = listenersOf.get(emitter)!;
    if (!byEvent.has(event)) byEvent.set(event, new Set());
    return byEvent.get(event)!;
  };
  class EventEmitter {
    addListener(event: string, listener: Fn) {
      listeners(this, event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event: string, listener: Fn) {
      listeners(this, event).delete(listener);
    }
    removeAllListeners(event: string) {
      listeners(this, event).clear();
    }
    emit(event: string, ...args: unknown[]) {
      // Iterates over a copy, so a listener that removes itself or adds another does not disturb
      // this round. A throw skips the remaining listeners and reaches the caller.
      for (const listener of [...listeners(this, event)]) listener(...args);
    }
    listenerCount(event: string) {
      return listeners(this, event).size;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {
    nativeRefType = 'unknown';
  }
  // Properties in `impl` overwrite the emitter's own of the same name. Listeners are stored per
  // object, and a method called through the proxy would have the proxy as `this`, a different key
  // from the module.
  const expoModule = (name: string, impl: object) => {
    const module = Object.assign(new NativeModule(), { __expo_module_name__: name }, impl) as NativeModule &
      Record<string, unknown>;
    // Bound, so a method handed on alone still finds its listeners behind the proxy.
    for (const key of ['addListener', 'removeListener', 'removeAllListeners', 'emit', 'listenerCount'] as const) {
      module[key] = (module[key] as Fn).bind(module) as never;
    }
    return withFallback(name, module);
  };
  // Kept in a variable because `runTask` emits on the same object the app subscribes to through
  // `expo.modules`.
  const taskManager = expoModule('ExpoTaskManager', {
    EVENT_NAME: 'TaskManager.executeTask',
    notifyTaskFinishedAsync: async (...args: unknown[]) => record('ExpoTaskManager.notifyTaskFinishedAsync', args),
    unregisterTaskAsync: async (...args: unknown[]) => record('ExpoTaskManager.unregisterTaskAsync', args),
    isTaskRegisteredAsync: async () => false,
    isAvailableAsync: async () => true,
  });
  const expoModules: Record<string, object> = {
    // The app config Gradle embeds in the app's assets.
    ExponentConstants: expoModule('ExponentConstants', {
      manifest: JSON.stringify(appConfig),
      appOwnership: null,
      executionEnvironment: 'bare',
      isHeadless: false,
      statusBarHeight: INSETS.top,
      systemFonts: [],
    }),
    ExpoFontLoader: expoModule('ExpoFontLoader', { getLoadedFonts: () => [], loadAsync: async () => undefined }),
    ExpoSecureStore: expoModule('ExpoSecureStore', {
      getValueWithKeyAsync: async (key: string) => secure[key] ?? null,
      // The value comes first and the key second, the reverse of the usual order.
      setValueWithKeyAsync: async (value: string, key: string) => void (secure[key] = value),
      deleteValueWithKeyAsync: async (key: string) => void delete secure[key],
    }),
    ExpoTaskManager: taskManager,
    ExpoFetchModule: expoModule('ExpoFetchModule', {
      NativeRequest: class extends SharedObject {},
      NativeResponse: class extends SharedObject {},
    }),
    ExpoLocation: expoModule('ExpoLocation', {}),
    ExpoAsset: expoModule('ExpoAsset', {}),
    ExpoHaptics: expoModule('ExpoHaptics', {}),
    ExpoCamera: expoModule('ExpoCamera', {}),
    ExponentImagePicker: expoModule('ExponentImagePicker', {}),
    ExpoImageManipulator: expoModule('ExpoImageManipulator', {}),
  };

  const hostConsole = Object.fromEntries(
    ['log', 'info', 'warn', 'error', 'debug', 'trace'].map((level) => [
      level,
      (...args: unknown[]) => logs.push([level, ...args]),
    ]),
  );
  // Spread into the context as its global properties. A new context has only the language's
  // built-ins, so any other host function the bundle uses while starting has to be listed here.
  const globals = {
    console: hostConsole,
    setTimeout: later,
    clearTimeout: cancel,
    setInterval: every,
    clearInterval: cancel,
    // Wrapped because `later` calls back without arguments, while a frame callback expects the
    // current time.
    requestAnimationFrame: (fn: Fn) => later(() => fn(performance.now()), 16),
    cancelAnimationFrame: cancel,
    TextEncoder,
    atob,
    btoa,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    // Answers yes for every component name, so a view without a native counterpart goes unnoticed
    // here.
    __nativeComponentRegistry__hasComponent: () => true,
    nativeFabricUIManager: fabric,
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? (turboModule(name) ?? undefined) : undefined) },
    ),
    expo: {
      modules: expoModules,
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
    },
  };

  // Walks the tree depth first, so texts come in drawing order, one entry per raw text node: a
  // sentence split over two nodes gives two entries and does not match as a whole.
  const texts = (views: DrawnView[] = committed): string[] =>
    views.flatMap((view) => [
      ...(view.viewName === 'RCTRawText' ? [String(view.props.text)] : []),
      ...texts(view.children),
    ]);
  // Depth first, parent before children; with a repeated testID the first match in that order
  // wins.
  const findView = (testID: string, views: DrawnView[] = committed): DrawnView | undefined => {
    for (const view of views) {
      if (view.props.testID === testID) return view;
      const inner = findView(testID, view.children);
      if (inner) return inner;
    }
    return undefined;
  };

  return {
    globals,
    /** Where the JSI installers put what they install: the context's global object. */
    attach: (contextGlobal: Record<string, unknown>) => {
      jsGlobal = contextGlobal;
    },
    /** Raises a task event, as expo-task-manager's service does when the system wakes a task. */
    runTask: (taskName: string, eventId: string, data: object) =>
      guard(() =>
        taskManager.emit('TaskManager.executeTask', { data, error: null, executionInfo: { eventId, taskName } }),
      )(),
    // Called without a tree, so the default reads `committed` at that moment and each poll sees
    // the latest commit.
    texts: () => texts(),
    findView: (testID: string) => findView(testID),
    calls,
    logs,
    hostErrors,
    fatalErrors,
    /** Stops every timer the app left running. */
    stop: () => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
  };
}

export type NativeLayer = ReturnType<typeof createNativeLayer>;
