// The phone projects against the brand settings and the application's plugins, read
// from the files that the command line generated and the sync refreshed. A brand
// setting that the native projects miss, a plugin that the sync did not register or a
// brand image left out fails here, long before a store build would show it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { BRAND } from '../src/app/app.brand';
import { PaymentAppScheme } from '../src/app/platform/payment-app.service';
import { NativeImages, RenderNativeImage } from './resources';

/**
 * Paths are relative to the working directory, so the check has to run from the project root. A
 * missing file throws.
 */
const read = (file: string) => readFileSync(file, 'utf8');
const json = (file: string) => JSON.parse(read(file));

const Android = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  gradle: 'android/app/build.gradle',
  config: 'android/app/src/main/assets/capacitor.config.json',
  plugins: 'android/app/src/main/assets/capacitor.plugins.json',
  settings: 'android/capacitor.settings.gradle',
  cordova: 'android/app/src/main/res/xml/config.xml',
};
const Ios = {
  plist: 'ios/App/App/Info.plist',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  config: 'ios/App/App/capacitor.config.json',
  packages: 'ios/App/CapApp-SPM/Package.swift',
  cordova: 'ios/App/App/config.xml',
};

/** The text of an Android string resource, or the literal value when it names none. */
function AndroidString(value: string): string | undefined {
  const name = /^@string\/(.+)$/.exec(value)?.[1];
  if (!name) return value;
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(read(Android.strings))?.[1];
}

/** One entry of Info.plist: a text, or the texts of an array. */
function PlistValue(key: string, plist = read(Ios.plist)): string | string[] | undefined {
  // The value has to follow its key directly. Group 2 holds a single text, group 3 the inside of
  // an array.
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!match) return undefined;
  // Compared with undefined rather than tested for truth: an empty `<string>` is a match too, and
  // would otherwise fall through to group 3, which is then undefined.
  if (match[2] !== undefined) return match[2];
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** The App target's build setting, once per build configuration. */
function XcodeSetting(name: string): string[] {
  // `\b` keeps a longer setting that merely ends in this name from matching. The quotes that the
  // project file puts round some values are stripped.
  return [...read(Ios.project).matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1].replace(/^"|"$/g, ''));
}

interface PluginPackage {
  name: string;
  capacitor: boolean;
  /** Feature names that a Cordova plugin declares, per platform. */
  cordova: { android: string[]; ios: string[] } | null;
}

/**
 * Sorts the run-time dependencies into Capacitor plugins, Cordova plugins and the rest, which is
 * dropped. Development dependencies are not looked at, and each dependency must be installed,
 * since its package.json is read.
 */
function ApplicationPlugins(): PluginPackage[] {
  const dependencies = Object.keys(json('package.json').dependencies);
  return dependencies.flatMap((name): PluginPackage[] => {
    const folder = join('node_modules', name);
    const manifest = json(join(folder, 'package.json'));
    // Tested before Cordova, so a package that declares both counts as a Capacitor plugin. One
    // platform is enough.
    if (manifest.capacitor?.android || manifest.capacitor?.ios) return [{ name, capacitor: true, cordova: null }];
    if (!manifest.cordova) return [];
    const xml = read(join(folder, 'plugin.xml'));
    const features = (platform: string) => {
      // Only the features inside the platform's own section count. A plugin without that section
      // yields an empty list, so nothing is required of that platform.
      const section = new RegExp(`<platform name="${platform}"[^>]*>([\\s\\S]*?)</platform>`).exec(xml)?.[1] ?? '';
      return [...section.matchAll(/<feature name="([^"]+)"/g)].map((m) => m[1]);
    };
    return [{ name, capacitor: false, cordova: { android: features('android'), ios: features('ios') } }];
  });
}

describe('phone projects', () => {
  it('run on one Capacitor version: the command line, the core and both platforms', () => {
    const installed = ['@capacitor/cli', '@capacitor/core', '@capacitor/android', '@capacitor/ios'].map(
      (name) => [name, json(join('node_modules', name, 'package.json')).version],
    );
    // Equal versions collapse into a single entry of the set; the message prints all four when
    // they do not.
    expect(new Set(installed.map(([, version]) => version)).size, JSON.stringify(installed)).toBe(1);
  });

  it("carry the brand's application id, name and version", () => {
    for (const file of [Android.config, Ios.config]) {
      // The generated file may hold more keys than the configuration, but each key of the
      // configuration must be there with the same value.
      expect(json(file), `${file} is not refreshed from capacitor.config.ts: run npm run sync`).toMatchObject(config);
    }
    expect(config).toMatchObject({ appId: BRAND.appId, appName: BRAND.appName, webDir: 'www' });

    const gradle = read(Android.gradle);
    // The patterns follow the build file's own spelling, with an equals sign for the namespace and
    // without one for the next two, so rewriting those lines also means changing these.
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1], Android.gradle).toBe(BRAND.appId);
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1], Android.gradle).toBe(BRAND.appId);
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1], Android.gradle).toBe(BRAND.version);
    expect(AndroidString('@string/package_name'), Android.strings).toBe(BRAND.appId);
    expect(AndroidString('@string/app_name'), Android.strings).toBe(BRAND.appName);
    expect(AndroidString('@string/title_activity_main'), Android.strings).toBe(BRAND.appName);
    // An id such as com.example.app leads to java/com/example/app/MainActivity.java. If that file
    // is missing, `&&` yields false and the expectation fails with the path as its message, before
    // any read.
    const activity = join('android/app/src/main/java', ...BRAND.appId.split('.'), 'MainActivity.java');
    expect(existsSync(activity) && read(activity), activity).toContain(`package ${BRAND.appId};`);

    // Two entries, one per build configuration: comparing the whole array catches a value changed
    // in only one of them.
    expect(XcodeSetting('PRODUCT_BUNDLE_IDENTIFIER'), Ios.project).toEqual([BRAND.appId, BRAND.appId]);
    expect(XcodeSetting('MARKETING_VERSION'), Ios.project).toEqual([BRAND.version, BRAND.version]);
    expect(PlistValue('CFBundleDisplayName'), Ios.plist).toBe(BRAND.appName);
  });

  it("open the application on links of the brand's scheme, such as the payment return", () => {
    const filters = [...read(Android.manifest).matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
    // The action, both categories and the scheme have to sit in the same filter; spread over
    // several, they would not open a link. A scheme given as a string resource is resolved before
    // the comparison.
    const schemes = filters
      .filter((f) => f.includes('android.intent.action.VIEW') && f.includes('android.intent.category.BROWSABLE') && f.includes('android.intent.category.DEFAULT'))
      .flatMap((f) => [...f.matchAll(/android:scheme="([^"]+)"/g)].map((m) => AndroidString(m[1])));
    expect(schemes, Android.manifest).toContain(BRAND.urlScheme);

    expect(PlistValue('CFBundleURLSchemes'), Ios.plist).toContain(BRAND.urlScheme);
  });

  it("may ask whether the payment provider's application is installed, by its package and by its scheme", () => {
    // Android hides other applications from a package query unless they are declared here, and iOS
    // does the same for schemes through LSApplicationQueriesSchemes.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(read(Android.manifest))?.[1] ?? '';
    expect(queries, Android.manifest).toContain(`<package android:name="${BRAND.paymentAppAndroidPackage}" />`);
    // The constant ends in `://`, which neither native file writes.
    expect(queries, Android.manifest).toContain(`android:scheme="${PaymentAppScheme.replace('://', '')}"`);
    expect(PlistValue('LSApplicationQueriesSchemes'), Ios.plist).toContain(PaymentAppScheme.replace('://', ''));
  });

  it('say in French why they use the camera and the photo library, and can receive push notifications', () => {
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      expect(PlistValue(key), `${key} in ${Ios.plist}`).toMatch(/\S/);
    }
    expect(PlistValue('UIBackgroundModes'), Ios.plist).toContain('remote-notification');
    const entitlements = XcodeSetting('CODE_SIGN_ENTITLEMENTS');
    // Without this, a project with no entitlements would give an empty list and the loop below
    // would pass without checking anything.
    expect(entitlements, Ios.project).toHaveLength(2);
    // The project file gives these paths from ios/App. An entitlements file is a property list
    // too, so PlistValue can read it.
    for (const file of entitlements) expect(PlistValue('aps-environment', read(join('ios/App', file)))).toBeTruthy();
  });

  it('register every plugin that the application depends on', () => {
    const plugins = ApplicationPlugins();
    // Known plugins of both kinds must be found first: if the sorting stopped recognising them,
    // the loop below would have nothing to check and still pass.
    expect(plugins.map((p) => p.name)).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor/inappbrowser', 'onesignal-cordova-plugin']));
    const androidRegistered = json(Android.plugins).map((p: { pkg: string }) => p.pkg);
    const [settings, packages, androidCordova, iosCordova] = [Android.settings, Ios.packages, Android.cordova, Ios.cordova].map(read);
    for (const plugin of plugins) {
      expect(packages, `${plugin.name} in ${Ios.packages}`).toContain(`node_modules/${plugin.name}"`);
      if (plugin.capacitor) {
        expect(androidRegistered, `${plugin.name} in ${Android.plugins}`).toContain(plugin.name);
        expect(settings, `${plugin.name} in ${Android.settings}`).toContain(`node_modules/${plugin.name}/android'`);
      } else {
        // `cordova` is null only for Capacitor plugins, which took the other branch.
        for (const feature of plugin.cordova!.android) expect(androidCordova, `${plugin.name} in ${Android.cordova}`).toContain(`<feature name="${feature}"`);
        for (const feature of plugin.cordova!.ios) expect(iosCordova, `${plugin.name} in ${Ios.cordova}`).toContain(`<feature name="${feature}"`);
      }
    }
  });

  it("keep Android's lowest version at what every plugin needs", () => {
    // The in-app browser's web view needs Android 8 (API 26).
    const lowest = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    // If the setting is not found, the number is NaN, and this comparison fails as well.
    expect(lowest).toBeGreaterThanOrEqual(26);
  });

  it("show the brand's launcher icons and splash screens", async () => {
    const listed = new Set(NativeImages.map((image) => image.file));
    const committed = [
      ...PngFiles('android/app/src/main/res').filter((f) => /\/(mipmap|drawable)[^/]*\//.test(f)),
      ...PngFiles('ios/App/App/Assets.xcassets'),
    ];
    // The reverse direction: an image in the projects that the list does not know, such as a
    // leftover default icon, is reported by its path.
    expect(committed.filter((f) => !listed.has(f)), 'images not drawn from the brand: add them to native/resources.ts').toEqual([]);
    for (const image of NativeImages) {
      // Decoded pixels are compared, not file bytes, so a different PNG compression does not
      // matter.
      const [actual, expected] = await Promise.all([Pixels(readFileSync(image.file)), Pixels(await RenderNativeImage(image))]);
      expect([actual.width, actual.height], image.file).toEqual([image.width, image.height]);
      // The average gap per channel byte, on a scale of 0 to 255, must stay below 2, which leaves
      // room for small rounding differences in scaling.
      expect(MeanDifference(actual.data, expected.data), `${image.file} is not the brand's: run npm run resources`).toBeLessThan(2);
    }
  });

  it("keep the native push client out of the web build's first screen", () => {
    const index = read('www/index.html');
    // Both the result and the guard of `visit`: a file is added before its imports are followed,
    // so chunks that import each other do not recurse for ever.
    const initial = new Set<string>();
    const visit = (file: string) => {
      if (initial.has(file)) return;
      initial.add(file);
      // Matches `from "./x.js"` and `import "./x.js"` only. A dynamic `import("./x.js")` has a
      // parenthesis before the quote, so chunks loaded later stay out of the set.
      for (const m of read(join('www', file)).matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g)) visit(m[1]);
    };
    for (const m of index.matchAll(/<(?:script src|link rel="modulepreload" href)="([\w.-]+\.js)"/g)) visit(m[1]);
    const carrying = (file: string) => read(join('www', file)).includes('OneSignalPush');
    expect([...initial].filter(carrying)).toEqual([]);
    // Keeps the line above meaningful: if the marker text were in no chunk, the first screen would
    // pass whatever it loads.
    expect(readdirSync('www').filter((f) => f.endsWith('.js')).some(carrying), 'the native push client is in no chunk at all').toBe(true);
  });
});

/**
 * The paths begin with the folder passed in, like those of NativeImages, so the two compare as
 * text.
 */
function PngFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.png'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Adding alpha gives every picture four bytes per pixel, so an opaque icon and a transparent one
 * have the same layout.
 */
function Pixels(png: Buffer) {
  return sharp(png)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
    .then(({ data, info }) => ({ data, width: info.width, height: info.height }));
}

function MeanDifference(a: Buffer, b: Buffer): number {
  // Buffers of different length have no matching bytes; Infinity fails any limit.
  if (a.length !== b.length) return Infinity;
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}
