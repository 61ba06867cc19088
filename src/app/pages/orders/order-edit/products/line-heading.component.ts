import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The heading of the basket's popovers: a product's name, and its reference below it. */
@Component({
  selector: 'app-line-heading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <strong [attr.data-test]="testName()">{{ name() }}</strong>
    <small>{{ reference() }}</small>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      margin-bottom: 8px;
    }
    small {
      font-style: italic;
    }
  `,
})
export class LineHeadingComponent {
  readonly name = input<string | null | undefined>('');
  readonly reference = input<string | null | undefined>('');
  readonly testName = input<string | null>(null);
}
