/*
 * Runs the wizard hook without its screen against a stubbed fetch, so the API code, the stores and
 * the route decision are the real ones, while storage, toasts, alerts and the photo picker are
 * mocked. A test brings the hook to a step, acts on it, then reads three things: the requests
 * sent, the toasts shown and the auth store. The bank part covers creating the driver record, the
 * middle part odd registration answers, and the last part the uploads, the attach and the sign-in.
 * The auth store and the environment are shared by all tests, so they are reset or put back.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { client } from '../../../api/apiClient';
import { useEnvStore } from '../../../api/environment';
import { getApiV1DriversMe } from '../../../api/generated/operations/drivers';
import { pickPhoto } from '../../../platform/imagePicker';
import { setSecureItem } from '../../../platform/secureStore';
import { showAlert } from '../../../platform/systemAlert';
import { Sentry } from '../../../services/crashReporting';
import { registrationApi, type SignUpParams } from '../../../resources/registrationApi';
import { showToast } from '../../../services/toast';
import { routeSetFor } from '../../../navigation/routeGate';
import { switchEnvironment } from '../../../components/EnvSwitcher';
import { useAuthStore } from '../../../stores/useAuthStore';
import type { FetchAnswer, FetchCall } from '../../../test/fetchStub';
import { setUpAnsweredFetch } from '../../../test/answeredFetch';
import { deferred } from '../../../test/deferred';
import { withQueryClient } from '../../../test/renderWithProviders';
import { useRegistrationWizard } from './useRegistrationWizard';
import { vehicleDefaults } from './wizardForms';

jest.mock('../../../platform/secureStore');
jest.mock('../../../services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
jest.mock('../../../platform/systemAlert');
jest.mock('../../../platform/imagePicker');

const BASE = 'https://api.vesuro.app';
/**
 * The phoneNumber here is stored as phone after sign-in, and the unapproved driver is what makes
 * the route decision answer pending.
 */
const SIGN_UP: SignUpParams = {
  accessToken: 'sign-up-token',
  refreshToken: 'sign-up-refresh',
  user: {
    id: 'u9',
    email: 'nia@x.test',
    firstName: 'Nia',
    lastName: 'New',
    phoneNumber: '+905321119999',
    role: 'DRIVER',
  },
  driver: { id: 'drv9', isApproved: false, status: 'OFFLINE', isOnline: false },
};
/**
 * The defaults supply the type CAR and the current year, both expected in the create request
 * below.
 */
const VEHICLE = {
  ...vehicleDefaults(),
  licenseNumber: 'L1',
  vehicleMake: 'Fiat',
  vehicleModel: 'Egea',
  licensePlate: 'P1',
};
/**
 * These are form values: the terms flag is checked by the form and does not appear in the request.
 */
const BANK = {
  accountHolderName: 'Nia New',
  accountNumber: '12',
  routingNumber: '34',
  bankName: 'Bank',
  acceptTerms: true,
};
const PHOTO = (name: string) => ({ uri: `blob:${name}`, mimeType: 'image/png', fileName: `${name}.png` });

const server = setUpAnsweredFetch();
/**
 * Compares the full address, so a request to another environment is not counted here.
 */
const sent = (path: string) => server.calls.filter((c) => c.url === `${BASE}${path}`);
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => [options.type, options.text1, options.text2]);

function backend(overrides: Record<string, (call: FetchCall) => FetchAnswer> = {}) {
  let uploads = 0;
  return (call: FetchCall): FetchAnswer => {
    const path = call.url.slice(BASE.length);
    if (overrides[path]) return overrides[path](call);
    if (path === '/api/v1/drivers')
      return { status: 201, body: { data: { id: 'drv9', isApproved: false, status: 'OFFLINE', isOnline: false } } };
    if (path === '/api/v1/upload/document')
      return { status: 201, body: { data: { url: `https://files/${(uploads += 1)}` } } };
    return { status: 200, body: { data: {} } };
  };
}

// The auth store lives as long as the module, so a driver signed in by one test would still be
// there in the next. The answers are set after the logout, which also drops the overrides of the
// test before.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await useAuthStore.getState().logout();
  server.answer = backend();
});

// Puts back the spies, such as those on FormData and the crash reporter, even when a test fails
// halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes through the real steps and does not set one: submitting the vehicle moves to bank, and
 * submitting the bank creates the record and moves to documents.
 */
async function wizardAt(step: 'bank' | 'documents', params: SignUpParams = SIGN_UP) {
  const hook = renderHook(() => useRegistrationWizard(params), { wrapper: withQueryClient() });
  act(() => hook.result.current.submitVehicle(VEHICLE));
  if (step === 'documents') {
    await act(() => hook.result.current.submitBank(BANK));
    // Forgets the success toast of the bank step, so tests on the documents step can compare the
    // whole list of toasts.
    jest.mocked(showToast).mockClear();
  }
  return hook;
}

/**
 * Follows the path of a driver: the picker's answer is queued, the slot is pressed, and the choice
 * is made in the alert that opened. Button 1 is Gallery, after Camera at 0.
 */
async function pick(
  hook: Awaited<ReturnType<typeof wizardAt>>,
  slot: 'licenseFront' | 'licenseBack' | 'vehiclePhoto',
  photo: object,
) {
  // The answer must be queued before the button is pressed and serves one pick only, so each photo
  // needs its own call.
  jest.mocked(pickPhoto).mockResolvedValueOnce({ kind: 'picked', ...photo } as never);
  act(() => hook.result.current.choosePhoto(slot));
  const buttons = jest.mocked(showAlert).mock.lastCall![2]!;
  await act(async () => buttons[1].onPress!());
}

/**
 * The photos are picked in the order the uploads go out, so upload 1 is the front, 2 the back and
 * 3 the vehicle.
 */
async function pickAll(hook: Awaited<ReturnType<typeof wizardAt>>) {
  await pick(hook, 'licenseFront', PHOTO('front'));
  await pick(hook, 'licenseBack', PHOTO('back'));
  await pick(hook, 'vehiclePhoto', PHOTO('vehicle'));
}

describe('the bank step', () => {
  it("creates the driver record with the sign-up's own token, which no later request carries", async () => {
    const hook = await wizardAt('bank');
    await act(() => hook.result.current.submitBank(BANK));
    const [create] = sent('/api/v1/drivers');
    expect(create.headers.Authorization).toBe('Bearer sign-up-token');
    // An exact comparison: the plate changes its name to vehiclePlate, the bank fields are nested,
    // and acceptTerms must not slip in.
    expect(JSON.parse(String(create.body))).toEqual({
      licenseNumber: 'L1',
      vehicleType: 'CAR',
      vehicleMake: 'Fiat',
      vehicleModel: 'Egea',
      vehicleYear: new Date().getFullYear(),
      vehiclePlate: 'P1',
      bankAccountInfo: { accountHolderName: 'Nia New', accountNumber: '12', routingNumber: '34', bankName: 'Bank' },
    });
    expect(hook.result.current.step).toBe('documents');
    expect(toasts()).toEqual([['success', 'Registration Successful', 'Now upload your documents']]);

    // A later request through the shared client must go out without the token, which shows that it
    // was attached to the one call and not left on the client.
    hook.unmount();
    await getApiV1DriversMe();
    expect(sent('/api/v1/drivers/me')[0].headers.Authorization).toBeUndefined();
  });

  it.each([
    ['no vehicle values were kept', SIGN_UP, false],
    ['the sign-up gave no token', { ...SIGN_UP, accessToken: undefined }, true],
    ['the sign-up gave no user', { ...SIGN_UP, user: undefined }, true],
  ])('sends nothing when %s', async (_case, params, vehicleKept) => {
    // Renders the hook directly because the first case must reach the bank submit without a
    // vehicle, which wizardAt would have submitted.
    const hook = renderHook(() => useRegistrationWizard(params), { wrapper: withQueryClient() });
    if (vehicleKept) act(() => hook.result.current.submitVehicle(VEHICLE));
    await act(() => hook.result.current.submitBank(BANK));
    expect(server.calls).toHaveLength(0);
    expect(toasts()).toEqual([['error', 'Error', 'Vehicle information is missing. Please go back to the first step.']]);
    // The refusal moves nothing: with a kept vehicle the wizard was already on bank, without one
    // it is still on the first step.
    expect(hook.result.current.step).toBe(vehicleKept ? 'bank' : 'driver');
  });

  // A refusal with an error text shows that text; an empty body has none, so the general message
  // takes its place.
  it.each([
    ['the server message', { status: 409, body: { error: 'Driver exists' } }, 'Driver exists'],
    ['the fallback without one', { status: 500, body: '' }, 'An error occurred. Please try again.'],
  ] as const)('stays on the step with %s when the record is refused', async (_case, reply, message) => {
    server.answer = backend({ '/api/v1/drivers': () => reply });
    const hook = await wizardAt('bank');
    await act(() => hook.result.current.submitBank(BANK));
    expect(hook.result.current).toMatchObject({ step: 'bank', loading: false });
    expect(toasts()).toEqual([['error', 'Error', message]]);
  });

  it('steps back without sending, and a second submit creates the record again', async () => {
    const hook = await wizardAt('documents');
    let stepped = false;
    act(() => void (stepped = hook.result.current.stepBack()));
    expect([stepped, hook.result.current.step]).toEqual([true, 'bank']);
    await act(() => hook.result.current.submitBank(BANK));
    // One record came from reaching the documents step and one from this submit: the wizard does
    // not remember that it has already sent one.
    expect(sent('/api/v1/drivers')).toHaveLength(2);
    // Two separate acts, so the second call uses the hook as rendered after the first: documents
    // to bank, then bank to driver.
    act(() => void hook.result.current.stepBack());
    act(() => void hook.result.current.stepBack());
    expect(hook.result.current.step).toBe('driver');
    // False means there is no earlier step, the answer on which the screen asks whether to leave.
    expect(hook.result.current.stepBack()).toBe(false);
  });
});

describe('the wizard opened with what the registration answer gave', () => {
  const REGISTER_BODY = {
    email: 'nia@x.test',
    password: 'Str0ng&Pass',
    firstName: 'Nia',
    lastName: 'New',
    phoneNumber: '+905321119999',
    role: 'DRIVER' as const,
  };

  // Sends the payload through the real register call, so the wizard gets the parameters that call
  // makes of it and not a hand-written object. The request is then dropped from the list, so later
  // counts start at zero.
  async function registeredWith(payload: object) {
    server.answer = backend({ '/api/v1/auth/register': () => ({ status: 201, body: { data: payload } }) });
    const params = await registrationApi.register(REGISTER_BODY);
    server.calls.length = 0;
    return params;
  }

  // Registration itself succeeds in these cases; a user that is a string or a list has to count as
  // no user at all.
  it.each([
    ['no user', { accessToken: 'at9', driver: SIGN_UP.driver }],
    ['a user that is no record', { accessToken: 'at9', user: 'u9' }],
    ['a user that is a list', { accessToken: 'at9', user: [SIGN_UP.user] }],
    ['no token', { user: SIGN_UP.user }],
  ])('with %s stops at the bank step and signs nobody in', async (_case, payload) => {
    const params = await registeredWith(payload);
    const hook = renderHook(() => useRegistrationWizard(params), { wrapper: withQueryClient() });
    act(() => hook.result.current.submitVehicle(VEHICLE));
    await act(() => hook.result.current.submitBank(BANK));
    expect(server.calls).toHaveLength(0);
    expect(toasts()).toEqual([['error', 'Error', 'Vehicle information is missing. Please go back to the first step.']]);
    expect(hook.result.current.step).toBe('bank');
    // Calls the last step's action out of turn: even then an incomplete sign-up must not end in a
    // session.
    await act(() => hook.result.current.complete());
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null, token: null });
  });

  // The least that is enough: no driver part in the registration answer, yet the signed-in user is
  // still routed as a pending driver.
  it('with a user and a token goes on to the documents and signs the driver in as pending', async () => {
    const params = await registeredWith({ accessToken: 'at9', user: SIGN_UP.user });
    expect(params).toEqual({ accessToken: 'at9', user: SIGN_UP.user });
    const hook = renderHook(() => useRegistrationWizard(params), { wrapper: withQueryClient() });
    act(() => hook.result.current.submitVehicle(VEHICLE));
    await act(() => hook.result.current.submitBank(BANK));
    expect(hook.result.current.step).toBe('documents');
    await pickAll(hook);
    await act(() => hook.result.current.complete());
    const { isAuthenticated, user } = useAuthStore.getState();
    expect(user).toMatchObject({ id: 'u9', role: 'DRIVER', phone: '+905321119999' });
    expect(routeSetFor(isAuthenticated, user)).toBe('pending');
  });
});

describe('the documents', () => {
  it('fills a slot from the gallery, reports a camera error and ignores a cancel', async () => {
    const hook = await wizardAt('documents');
    await pick(hook, 'licenseFront', PHOTO('front'));
    expect(hook.result.current.images.licenseFront).toEqual(PHOTO('front'));
    expect(jest.mocked(pickPhoto)).toHaveBeenLastCalledWith('library', 0.8);

    jest.mocked(pickPhoto).mockResolvedValueOnce({ kind: 'error', message: 'No camera' });
    act(() => hook.result.current.choosePhoto('licenseBack'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.lastCall!;
    expect([title, message, buttons!.map((b) => b.text)]).toEqual([
      'Upload Photo',
      'Choose an option',
      ['Camera', 'Gallery', 'Cancel'],
    ]);
    // Button 0 is Camera. The picker's own message is shown, under a title that names the camera.
    await act(async () => buttons![0].onPress!());
    expect(toasts()).toEqual([['error', 'Camera Error', 'No camera']]);

    // The same alert's Gallery button is pressed again, now with a cancelled pick, and the images
    // must be exactly what they were.
    jest.mocked(pickPhoto).mockResolvedValueOnce({ kind: 'cancelled' });
    await act(async () => buttons![1].onPress!());
    expect(hook.result.current.images).toEqual({ licenseFront: PHOTO('front') });
  });

  it('with two photos says which are missing and sends nothing', async () => {
    const hook = await wizardAt('documents');
    await pick(hook, 'licenseFront', PHOTO('front'));
    await pick(hook, 'vehiclePhoto', PHOTO('vehicle'));
    // Reaching this step has already created the driver record, so that call is cleared before
    // checking that nothing is sent.
    server.calls.length = 0;
    await act(() => hook.result.current.complete());
    expect(server.calls).toHaveLength(0);
    expect(toasts()).toEqual([['error', 'Missing Documents', 'Please upload all required documents']]);
  });

  it('uploads the three with only the sign-up bearer, attaches them and signs the driver in as pending', async () => {
    // Records the parts as they are added to the form data, which shows the file fields and their
    // order.
    const append = jest.spyOn(FormData.prototype, 'append');
    const hook = await wizardAt('documents');
    await pick(hook, 'licenseFront', PHOTO('front'));
    // A photo without type or name: the upload then falls back to image/jpeg and a name made for
    // the slot, license-back.jpg.
    await pick(hook, 'licenseBack', { uri: 'blob:back' });
    await pick(hook, 'vehiclePhoto', PHOTO('vehicle'));
    await act(() => hook.result.current.complete());

    const uploads = sent('/api/v1/upload/document');
    // The headers are compared whole, so an extra one fails too. A fixed Content-Type, for
    // instance, would lack the boundary a multipart body needs.
    expect(uploads.map((u) => [u.method, u.headers])).toEqual(
      Array(3).fill(['POST', { Authorization: 'Bearer sign-up-token' }]),
    );
    expect(append.mock.calls).toEqual([
      ['file', { uri: 'blob:front', type: 'image/png', name: 'front.png' }],
      ['file', { uri: 'blob:back', type: 'image/jpeg', name: 'license-back.jpg' }],
      ['file', { uri: 'blob:vehicle', type: 'image/png', name: 'vehicle.png' }],
    ]);
    const [attach] = sent('/api/v1/drivers/me/documents');
    expect(attach.headers.Authorization).toBe('Bearer sign-up-token');
    // Each address has to land in its own field: the answers are numbered in upload order, so a
    // swapped pair would show here.
    expect(JSON.parse(String(attach.body))).toEqual({
      licenseFrontUrl: 'https://files/1',
      licenseBackUrl: 'https://files/2',
      vehiclePhotoUrl: 'https://files/3',
    });
    expect(toasts()).toEqual([['success', 'Registration Complete', 'Your documents have been submitted for review']]);

    const auth = useAuthStore.getState();
    expect(auth).toMatchObject({ token: 'sign-up-token', refreshToken: 'sign-up-refresh', isAuthenticated: true });
    // The stored user is not a copy of the sign-up one: phoneNumber became phone, a status was
    // added, and the driver part moved inside.
    expect(auth.user).toEqual({
      id: 'u9',
      email: 'nia@x.test',
      firstName: 'Nia',
      lastName: 'New',
      phone: '+905321119999',
      role: 'DRIVER',
      status: 'ACTIVE',
      driver: { id: 'drv9', isApproved: false, status: 'OFFLINE', isOnline: false },
    });
    expect(routeSetFor(auth.isAuthenticated, auth.user)).toBe('pending');
  });

  // Without a driver in the sign-up answer, the record returned by the bank step has to fill in,
  // as the route decision still needs to find a pending driver.
  it('builds the driver part from the created record when the sign-up answer had none', async () => {
    const hook = await wizardAt('documents', { ...SIGN_UP, driver: undefined });
    await pickAll(hook);
    await act(() => hook.result.current.complete());
    const { isAuthenticated, user } = useAuthStore.getState();
    expect(user?.driver).toEqual({ id: 'drv9', isApproved: false, status: 'OFFLINE', isOnline: false });
    expect(routeSetFor(isAuthenticated, user)).toBe('pending');
  });

  // The keys are the number of the upload: /1 the front, /2 the back, /3 the vehicle. In the
  // second case the front and the vehicle both fail, and the front's text is shown because it
  // comes first in slot order, not in the order written here. The text is shown raw, even when it
  // is JSON.
  it.each([
    ['only the back fails: its answer text', { '/2': 'Back too blurry' }, 'Back too blurry'],
    [
      'several fail: the first in order',
      { '/3': 'Vehicle bad', '/1': '{"error":"Front bad"}' },
      '{"error":"Front bad"}',
    ],
    ['the answer has no text: the fallback', { '/1': '' }, 'Could not upload your documents. Please try again.'],
  ])('%s', async (_case, failures: Record<string, string>, message) => {
    let n = 0;
    server.answer = backend({
      '/api/v1/upload/document': () => {
        n += 1;
        // Compared with undefined and not tested for truth, because an empty text is itself one of
        // the failures.
        const failure = failures[`/${n}`];
        return failure === undefined
          ? { status: 201, body: { data: { url: `https://files/${n}` } } }
          : { status: 400, body: failure };
      },
    });
    const hook = await wizardAt('documents');
    await pickAll(hook);
    await act(() => hook.result.current.complete());
    expect(toasts()).toEqual([['error', 'Upload Failed', message]]);
    expect(sent('/api/v1/drivers/me/documents')).toHaveLength(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    // The photos survive the failure, so the driver can press again without picking them anew.
    expect(Object.keys(hook.result.current.images)).toHaveLength(3);
    expect(hook.result.current.loading).toBe(false);
  });

  // A 201 is not enough: the upload counts only with a non-empty text address, otherwise the
  // attach would send a useless one.
  it.each([
    ['no data', {}],
    ['no URL', { data: {} }],
    ['an empty URL', { data: { url: '' } }],
    ['a URL that is no text', { data: { url: 5 } }],
    ['a body that is no JSON', 'uploaded'],
  ])('an accepted upload with %s fails the step with the fallback and attaches nothing', async (_case, body) => {
    server.answer = backend({ '/api/v1/upload/document': () => ({ status: 201, body }) });
    const hook = await wizardAt('documents');
    await pickAll(hook);
    await act(() => hook.result.current.complete());
    expect(toasts()).toEqual([['error', 'Upload Failed', 'Could not upload your documents. Please try again.']]);
    expect(sent('/api/v1/drivers/me/documents')).toHaveLength(0);
    expect(Object.keys(hook.result.current.images)).toHaveLength(3);
  });

  it('a refused attach keeps the photos, and the next press uploads all three again', async () => {
    let attachAnswer: FetchAnswer = { status: 500, body: { error: 'Storage down' } };
    server.answer = backend({ '/api/v1/drivers/me/documents': () => attachAnswer });
    const hook = await wizardAt('documents');
    await pickAll(hook);
    await act(() => hook.result.current.complete());
    expect(toasts()).toEqual([['error', 'Upload Failed', 'Storage down']]);
    attachAnswer = { status: 200, body: { data: {} } };
    await act(() => hook.result.current.complete());
    // Three uploads from the refused try and three from the second: addresses already received are
    // not reused.
    expect(sent('/api/v1/upload/document')).toHaveLength(6);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('signs nobody in when the attach answers after an environment switch', async () => {
    // Holds back the attach answer alone, so the test can change the environment while that
    // request is in flight; the rest is answered at once.
    const attached = deferred<FetchAnswer>();
    const others = backend();
    server.answer = (call) => (call.url.endsWith('/api/v1/drivers/me/documents') ? attached.promise : others(call));
    const hook = await wizardAt('documents');
    await pickAll(hook);
    let completing: Promise<void> = Promise.resolve();
    // Not awaited, since completing cannot finish before the held answer arrives; the promise is
    // kept and awaited after the switch.
    act(() => {
      completing = hook.result.current.complete();
    });
    // The switch has to come after the attach was sent, otherwise the test would only show that an
    // earlier request was stopped.
    await waitFor(() => expect(sent('/api/v1/drivers/me/documents')).toHaveLength(1));

    try {
      await switchEnvironment('staging');
      await act(async () => {
        attached.resolve({ status: 200, body: { data: {} } });
        await completing;
      });
    } finally {
      // The environment store is shared, so it goes back to prod even when the switch or the
      // answer throws.
      useEnvStore.setState({ environment: 'prod' });
    }
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, token: null, user: null });
    // Nothing may be left in secure storage either, or the next start could find a session there.
    expect(jest.requireMock('../../../platform/secureStore').__store.size).toBe(0);
  });

  it("uploads to the current environment's address, whatever the client was last pointed at", async () => {
    const hook = await wizardAt('documents');
    await pickAll(hook);
    // Sets the store directly, without the real switch, so the environment and the client's
    // address disagree on purpose. The uploads have to follow the environment.
    useEnvStore.setState({ environment: 'staging' });
    client.setConfig({ baseUrl: 'http://backend:3050' });
    try {
      await act(() => hook.result.current.complete());
    } finally {
      useEnvStore.setState({ environment: 'prod' });
      client.setConfig({ baseUrl: BASE });
    }
    // Filters by the end of the address, because sent matches the prod address alone and would
    // find nothing here.
    const uploads = server.calls.filter((c) => c.url.endsWith('/api/v1/upload/document'));
    expect(uploads.map((c) => c.url)).toEqual(Array(3).fill('https://staging-api.vesuro.app/api/v1/upload/document'));
  });

  // The TypeError matters because fetch reports a lost connection as one too, so the error's type
  // alone must not lead to the no-connection message.
  it.each([
    ['a plain Error', new Error('keystore locked: at1')],
    ['a TypeError', new TypeError("Cannot read properties of undefined (reading 'setItem')")],
  ])(
    "a fault of our own after the uploads (%s) is reported and shown as the step's own failure, never as its text or no connection",
    async (_case, fault) => {
      const reported = jest.spyOn(Sentry, 'captureException').mockImplementation(() => undefined);
      // The write to secure storage fails once, so the fault comes while the session is saved,
      // after the uploads and the attach have gone through.
      jest.mocked(setSecureItem).mockRejectedValueOnce(fault);
      const hook = await wizardAt('documents');
      await pickAll(hook);
      await act(() => hook.result.current.complete());
      expect(toasts().at(-1)).toEqual(['error', 'Upload Failed', 'Could not upload your documents. Please try again.']);
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
      // The toast hides the fault's text, so the crash report is where the original error, the
      // same object, must arrive.
      expect(reported).toHaveBeenCalledWith(fault);
      expect(Object.keys(hook.result.current.images)).toHaveLength(3);
    },
  );

  it('an upload that gets no answer fails the step with the no-connection line', async () => {
    // No answer at all, unlike a refusal: here the connection is the real cause, and the message
    // says so.
    server.answer = backend({ '/api/v1/upload/document': () => 'network-error' });
    const hook = await wizardAt('documents');
    await pickAll(hook);
    await act(() => hook.result.current.complete());
    expect(toasts()).toEqual([['error', 'Upload Failed', 'No connection. Please try again.']]);
  });
});
