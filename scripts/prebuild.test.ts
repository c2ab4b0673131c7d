// Generates the Android project from the app config into a scratch folder and checks what matters in it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
/**
 * Prebuild writes into the folder it runs in, so its inputs are copied out and the working tree is
 * left as it is.
 */
const COPIED = ['app.config.ts', 'package.json', 'plugins', 'src', 'index.ts', 'babel.config.js', 'tsconfig.json'];
let androidDir: string;
let scratch: string;

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vesuro-prebuild-'));
  for (const entry of COPIED) fs.cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
  // Linked rather than copied: packages still resolve from the scratch folder without duplicating
  // the whole dependency tree.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // execFileSync throws on a non-zero exit, so a failed prebuild fails this hook instead of
  // leaving the tests to read a half-made project. CI keeps the command from waiting for an answer
  // at a prompt.
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: 'pipe',
  });
  androidDir = path.join(scratch, 'android');
}, 120_000);

// Removing the folder deletes the node_modules link itself and does not follow it, so the real
// packages stay.
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/**
 * Works only once beforeAll has set androidDir, so call it from tests and hooks, not from a
 * describe body.
 */
function read(relative: string): string {
  return fs.readFileSync(path.join(androidDir, relative), 'utf8');
}

describe('generated Android project', () => {
  it('registers the main component under the app name', () => {
    const activity = read('app/src/main/java/app/vesuro/driver/MainActivity.kt');
    expect(activity).toContain('override fun getMainComponentName(): String = "Vesuro Driver"');
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Vesuro Driver</string>');
  });

  it('declares the maps apps it hands routes to, so their links can be detected', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    // [\s\S]* also crosses line breaks, so the scheme may stand anywhere between the opening and
    // closing queries tags.
    expect(manifest).toMatch(/<queries>[\s\S]*android:scheme="google.navigation"[\s\S]*<\/queries>/);
    expect(manifest).toMatch(/<queries>[\s\S]*android:scheme="waze"[\s\S]*<\/queries>/);
  });

  it.each(['POST_NOTIFICATIONS', 'VIBRATE'])('declares the %s permission that push messages use', (permission) => {
    expect(read('app/src/main/AndroidManifest.xml')).toContain(`android.permission.${permission}"`);
  });
});

describe('generated Android manifest', () => {
  let manifest: string;
  // A describe body runs while tests are being collected, before the project exists; this hook
  // runs after the outer one has generated it.
  beforeAll(() => {
    manifest = read('app/src/main/AndroidManifest.xml');
  });

  it.each([
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'POST_NOTIFICATIONS',
    'CAMERA',
  ])('declares the permission %s', (permission) => {
    // The whole element is compared, so a permission written with a further attribute, such as a
    // maximum SDK version, does not match.
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"/>`);
  });

  it('asks for no background location and no microphone', () => {
    expect(manifest).not.toContain('<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/>');
    expect(manifest).not.toMatch(/<uses-permission android:name="android.permission.RECORD_AUDIO"\/>/);
  });

  it('leaves the Facebook SDK out while its build settings are empty', () => {
    expect(manifest).not.toContain('com.facebook.sdk.ApplicationId');
  });

  it('declares the location service as a foreground service of type location', () => {
    // [^>]* keeps the match inside one tag, so both attributes are checked on this service and not
    // on a neighbour. If the service is absent, exec gives null and the expectations fail on
    // undefined.
    const service = /<service [^>]*android:name="expo\.modules\.location\.services\.LocationTaskService"[^>]*\/>/.exec(manifest);
    expect(service?.[0]).toContain('android:foregroundServiceType="location"');
    expect(service?.[0]).toContain('android:exported="false"');
  });

  it('gives the service notification the launcher icon', () => {
    expect(manifest).toContain(
      '<meta-data android:name="expo.modules.location.foreground_service_icon" android:resource="@mipmap/ic_launcher"/>',
    );
  });
});
