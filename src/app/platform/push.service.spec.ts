/*
 * Runs the push service against a fake Cordova bridge and checks what reaches the plugin and what
 * comes back. A test puts the bridge on the window, builds the service for a phone or a browser,
 * then registers the handlers and gathers what they receive in arrays. Since the service loads its
 * client on first use, calls arrive later and the phone tests wait for them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HostService } from './host.service';
import { OpenedNotification, PushService, SubscriptionChange } from './push.service';

/**
 * The phone's bridge as the OneSignal plugin's own script calls it: every call is
 * recorded, and the callbacks it registers are kept so that a test can fire them.
 */
function FakeBridge(fail: string[] = []) {
  const calls: { action: string; args: unknown[] }[] = [];
  const callbacks = new Map<string, (value: unknown) => void>();
  // The parameters follow the order of Cordova's own exec: success, failure, service, action,
  // arguments.
  const exec = (success: (value: unknown) => void, _failure: unknown, service: string, action: string, args: unknown[] = []) => {
    if (service !== 'OneSignalPush') return;
    // Thrown before the recording, so a failing action appears neither among the calls nor among
    // the callbacks.
    if (fail.includes(action)) throw new Error(`${action} failed`);
    calls.push({ action, args });
    callbacks.set(action, success);
    // Permission is granted at once; without an answer here the service's own answer would never
    // come.
    if (action === 'requestPermission') success(true);
  };
  (window as any).cordova = { exec };
  return { calls, callbacks, actions: () => calls.map((c) => c.action) };
}

function Push(native: boolean): PushService {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: HostService, useValue: { IsNative: () => native } }],
  });
  return TestBed.inject(PushService);
}

function Register(push: PushService, appId: string) {
  const opened: OpenedNotification[] = [];
  const changes: SubscriptionChange[] = [];
  const answers: boolean[] = [];
  // The identifier goes first: the service drops a plugin call made while it is empty, so a
  // handler set earlier would not reach the plugin.
  push.SetAppId(appId);
  push.SetNotificationOpenedHandler((o) => opened.push(o));
  push.PromptForPermission((a) => answers.push(a));
  push.AddSubscriptionObserver((c) => changes.push(c));
  return { opened, changes, answers };
}

describe('PushService', () => {
  afterEach(() => {
    // The bridge lives on the shared window and would otherwise remain for the next test.
    delete (window as any).cordova;
    vi.restoreAllMocks();
  });

  it('on a phone hands the registration to the OneSignal plugin, in order, and passes its events on', async () => {
    const bridge = FakeBridge();
    const push = Push(true);
    const { opened, changes, answers } = Register(push, 'app-1');

    // The last registration marks the end of the sequence, so once it is seen the other three can
    // be checked.
    await vi.waitFor(() => expect(bridge.actions()).toContain('addPushSubscriptionObserver'));
    // Other actions on the bridge are left out of the comparison; only the order of these four
    // matters.
    const own = bridge.actions().filter((a) => ['init', 'addNotificationClickListener', 'requestPermission', 'addPushSubscriptionObserver'].includes(a));
    expect(own).toEqual(['init', 'addNotificationClickListener', 'requestPermission', 'addPushSubscriptionObserver']);
    expect(bridge.calls.find((c) => c.action === 'init')!.args).toEqual(['app-1']);
    expect(bridge.calls.find((c) => c.action === 'requestPermission')!.args).toEqual([false]);
    expect(answers).toEqual([true]);

    bridge.callbacks.get('addNotificationClickListener')!({ notification: { title: 'T', body: 'B', additionalData: { NotificationId: 5025 } }, result: {} });
    // A missing title stays undefined, while missing additional data becomes null.
    bridge.callbacks.get('addNotificationClickListener')!({ notification: { body: 'B' }, result: {} });
    expect(opened).toEqual([
      { notification: { title: 'T', body: 'B', additionalData: { NotificationId: 5025 } } },
      { notification: { title: undefined, body: 'B', additionalData: null } },
    ]);

    const fire = bridge.callbacks.get('addPushSubscriptionObserver')!;
    // A subscription without an identifier is reported with null, not undefined. The next event
    // has the same identifier on both sides and is still passed on.
    fire({ previous: { optedIn: false }, current: { id: 'device-1', token: 't', optedIn: true } });
    fire({ previous: { id: 'device-1', optedIn: true }, current: { id: 'device-1', token: 't', optedIn: true } });
    expect(changes).toEqual([
      { previous: { id: null }, current: { id: 'device-1' } },
      { previous: { id: 'device-1' }, current: { id: 'device-1' } },
    ]);
  });

  it.each([
    ['a phone build without a push application identifier', true, ''],
    ['a browser, even with the test hooks standing in', false, 'app-1'],
  ])('on %s nothing reaches the plugin', async (_case, native, appId) => {
    const bridge = FakeBridge();
    const push = Push(native);
    if (!native) push.Simulate();
    const { answers } = Register(push, appId);
    // An absent call gives no event to wait for, so a client loaded by mistake gets 20 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bridge.calls).toEqual([]);
    // On the phone the question is dropped with the other calls and gets no answer; in the browser
    // the simulated service answers yes by itself.
    expect(answers).toEqual(native ? [] : [true]);
  });

  it('logs a failing plugin call as an error, and the calls after it still run', async () => {
    const bridge = FakeBridge(['init']);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Register(Push(true), 'app-1');
    // Each call hangs on the loaded client, not on the call before it, so the failed init does not
    // stop the permission request.
    await vi.waitFor(() => expect(bridge.actions()).toContain('requestPermission'));
    expect(error).toHaveBeenCalledWith('Push service error', expect.objectContaining({ message: 'init failed' }));
  });
});
