import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Signal, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { ListSource } from './paged-list';

/**
 * A list whose rows are already held (a held record's list): nothing to ask, nothing that can
 * fail. A pull only ends its gesture; the rows follow the signal they are read from.
 */
export class HeldRows<Row> implements ListSource<Row> {
  readonly loading = signal(false).asReadonly();
  readonly firstLoading = this.loading;
  readonly failed = this.loading;
  readonly pageFailed = this.loading;

  constructor(
    readonly rows: Signal<Row[]>,
    readonly rowHeight: number,
  ) {}

  Attach(_viewport: CdkVirtualScrollViewport | undefined): void {}

  OnScrolled(): void {}

  async Refresh(event: RefresherCustomEvent): Promise<void> {
    await event.target.complete();
  }

  PressStarted(): void {}
}
