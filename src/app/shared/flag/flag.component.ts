import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';

/** The sprite's flag of a lower-case two-letter code. */
@Component({
  selector: 'app-flag',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The classes input-flag and the code address the sprite wherever the flag is drawn.
  encapsulation: ViewEncapsulation.None,
  template: `<span [class]="'input-flag ' + (code() ?? '')" [attr.data-flag]="code() ?? ''"></span>`,
  styleUrl: './flag.component.scss',
})
export class FlagComponent {
  readonly code = input<string | null | undefined>();
}
