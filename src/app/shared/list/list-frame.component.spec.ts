/*
 * Mounts the list frame in a host and checks that scroll events on its viewport reach the list's
 * OnScrolled, and stop once the host is destroyed. The events are dispatched by hand on the
 * scroller element, so no real scrolling is needed.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ListFrameComponent } from './list-frame.component';
import { HeldRows } from './held-rows';

/** Held rows that count the scrolls the frame tells them of. */
class CountedRows extends HeldRows<number> {
  scrolls = 0;

  override OnScrolled(): void {
    this.scrolls++;
  }
}

@Component({
  imports: [ListFrameComponent],
  template: `
    <app-list-frame [list]="list" name="rows" [emptyKey]="null" [trackBy]="track">
      <ng-template let-row><p class="row">{{ row }}</p></ng-template>
    </app-list-frame>
  `,
})
class HostComponent {
  readonly list = new CountedRows(
    signal(Array.from({ length: 50 }, (_, index) => index)),
    20,
  );
  readonly track = (_index: number, row: number) => row;
}

describe('ListFrameComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  });

  it('tells its list of every scroll of the scroller, and of none once destroyed', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // The frame subscribes to the scroller in an effect once its viewport exists; an event sent
    // before that would go uncounted.
    await fixture.whenStable();
    const scroller = fixture.nativeElement.querySelector('[data-test=rows-viewport]') as HTMLElement;
    const list = fixture.componentInstance.list;

    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    expect(list.scrolls).toBe(2);

    fixture.destroy();
    // The element is still referenced after the destroy, so this event does fire; the effect's
    // cleanup has ended the subscription and the count stays at 2.
    scroller.dispatchEvent(new Event('scroll'));
    expect(list.scrolls).toBe(2);
  });
});
