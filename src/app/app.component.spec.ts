/*
 * Drives AppComponent's two start-time watchers with hand-fired events and reads what they leave
 * behind. Pause and resume pass through the host stub's subjects to a lifecycle stub that writes
 * into `answers`, while navigation events reach the rule that raises `menuWanted`. The stubs read
 * `answers` and `userId` through closures, so a test sets those variables before it fires an
 * event. The subjects are shared by the whole suite, and a new component subscribes to them before
 * each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppComponent } from './app.component';
import { MenuLifecycleService } from './menu/menu-lifecycle.service';
import { HostService } from './platform/host.service';
import { NetworkService } from './platform/network.service';
import { StatusBarService } from './platform/status-bar.service';
import { SessionService } from './services/login/session.service';
import { StoreService } from './services/store/store.service';

describe('AppComponent', () => {
  const pause = new Subject<void>();
  const resume = new Subject<void>();
  const routerEvents = new Subject<unknown>();
  let answers: string[];
  let userId: string | null;
  let app: AppComponent;

  beforeEach(() => {
    answers = [];
    userId = null;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        // Start-up itself waits for a host that never reports ready: only the watchers run.
        { provide: HostService, useValue: { pause, resume, Ready: () => new Promise(() => undefined) } },
        { provide: MenuLifecycleService, useValue: { OnPause: () => answers.push('pause'), OnResume: () => answers.push('resume') } },
        { provide: Router, useValue: { events: routerEvents } },
        { provide: SessionService, useValue: { UserId: () => userId } },
        { provide: StatusBarService, useValue: {} },
        { provide: NetworkService, useValue: {} },
        { provide: StoreService, useValue: {} },
        { provide: TranslateService, useValue: {} },
        { provide: NavController, useValue: {} },
      ],
    });
    // Built by hand in an injection context, so `inject()` works but no template is rendered and
    // Angular runs no lifecycle hook: `ngOnInit` has to be called explicitly.
    app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
  });

  it('answers every pause and resume in order, those fired while the answers load included', async () => {
    pause.next();
    resume.next();
    pause.next();
    // Still empty, because the answers hang on a dynamic import whose promise cannot settle within
    // the same synchronous run. The three events share that one promise, and its callbacks run in
    // the order they were attached.
    expect(answers).toEqual([]);
    await vi.waitFor(() => expect(answers).toEqual(['pause', 'resume', 'pause']));
    resume.next();
    await vi.waitFor(() => expect(answers).toEqual(['pause', 'resume', 'pause', 'resume']));
  });

  it.each([
    ['the login screen, a seller stored', '/login', '57', false],
    ['the public catalogue, no seller stored', '/pages/dashboard/catalogue/consultation', null, false],
    ['the dashboard, a seller stored', '/pages/dashboard', '57', true],
  ])('wants the side menu after a navigation to %s: %s', (_, url, stored, wanted) => {
    // Stored before the event, since the watcher reads the user id as the navigation ends. With
    // '57' and '/login' the address fails the rule; with null and the catalogue address the id
    // does. The watcher only ever raises the signal, so each row needs its own fresh component.
    userId = stored;
    routerEvents.next(new NavigationEnd(1, url, url));
    expect((app as unknown as { menuWanted: () => boolean }).menuWanted()).toBe(wanted);
  });
});
