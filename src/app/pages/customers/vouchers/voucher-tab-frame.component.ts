import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input } from '@angular/core';
import { ListFrameComponent } from '../../../shared/list/list-frame.component';
import { ListSource } from '../../../shared/list/paged-list';
import { VoucherTabTexts } from './voucher-tab';

/**
 * A voucher tab's list frame: its texts' blocks, no pull to refresh (the list is asked once), rows
 * tracked by position. The row template is given as content (`<ng-template let-row>`).
 */
@Component({
  selector: 'app-voucher-tab-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, ListFrameComponent],
  template: `
    <app-list-frame
      [list]="list()"
      [name]="name()"
      [emptyKey]="texts().empty"
      [failedKey]="texts().unreachable"
      failedIcon="construct-outline"
      [placeholderLines]="placeholderLines()"
      [trackBy]="TrackByPosition"
    >
      <ng-template let-row>
        <ng-container *ngTemplateOutlet="rowTemplate(); context: { $implicit: row }" />
      </ng-template>
    </app-list-frame>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class VoucherTabFrameComponent<Row> {
  readonly list = input.required<ListSource<Row>>();
  /** The start of the list's `data-test` names. */
  readonly name = input.required<string>();
  readonly texts = input.required<VoucherTabTexts>();
  readonly placeholderLines = input.required<readonly number[]>();

  protected readonly rowTemplate = contentChild.required<TemplateRef<{ $implicit: Row }>>(TemplateRef);
  protected readonly TrackByPosition = (index: number): number => index;
}
