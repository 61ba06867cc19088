/*
 * Lays photos out in a horizontally scrolling strip and keeps a position in step with it. The
 * starting position is turned into a scroll offset once, after the first render; from then on the
 * scroll offset decides. When scrolling ends, the offset is converted back to a position, which
 * moves the active dot and is sent to the parent.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, input, output, signal, viewChild } from '@angular/core';
import { ProductImageDirective } from '../../../shared/product-image/product-image.directive';

/**
 * A product's photos side by side, one per screen width, swiped from one to the next
 * (the browser's scroll snapping), with a page indicator. It tells the position once a
 * swipe has come to rest.
 */
@Component({
  selector: 'app-photo-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.whole]': 'whole()' },
  imports: [ProductImageDirective],
  template: `
    <div #strip class="strip" (scrollend)="Settled()" data-test="photo-strip">
      @for (photo of photos(); track $index) {
        <div class="slide">
          <img [appProductImage]="photo" alt="" (click)="photoTap.emit(photo)" data-test="photo" />
        </div>
      }
    </div>
    <div class="dots">
      @for (photo of photos(); track $index) {
        <span class="dot" [class.active]="$index === index()"></span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
    }
    // On the sheet, a square box as wide as the screen (lower on a wide one): a square photo fills
    // it, any other is shown whole inside it.
    .strip {
      display: flex;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
      scrollbar-width: none;
      aspect-ratio: 1;
      max-height: 60vh;
    }
    .slide {
      flex: 0 0 100%;
      scroll-snap-align: start;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    .slide img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    :host(.whole) .strip {
      aspect-ratio: auto;
      max-height: none;
      height: var(--strip-height, 260px);
    }
    :host(.whole) .slide img {
      width: auto;
      height: auto;
      max-width: 100%;
      max-height: 100%;
    }
    // Under the photos on the sheet, where they hide none of them; in the zoom, whose photos are
    // contained in the screen's height, at its foot.
    .dots {
      display: flex;
      justify-content: center;
      gap: 6px;
      padding: 8px 0;
    }
    :host(.whole) .dots {
      position: absolute;
      bottom: 8px;
      left: 0;
      right: 0;
      padding: 0;
    }
    .dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.25);
    }
    .dot.active {
      background: var(--ion-color-primary);
    }
  `,
})
export class PhotoStripComponent {
  readonly photos = input<string[]>([]);
  /** The position shown first. */
  readonly start = input(0);
  /** Each photo shown whole (the zoom) rather than filling a banner (the sheet). */
  readonly whole = input(false);
  /**
   * Carries the photo's own string, not its position.
   */
  readonly photoTap = output<string>();
  readonly indexChange = output<number>();

  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  /**
   * Drives the active dot; it changes when a scroll ends, not during the swipe.
   */
  protected readonly index = signal(0);

  constructor() {
    // The strip's element and its width exist only after rendering. This runs once, so a later
    // change of start does not move the strip.
    afterNextRender(() => {
      const strip = this.strip().nativeElement;
      const start = this.Clamp(this.start());
      this.index.set(start);
      // The inline value overrides the stylesheet's smooth scrolling, so the strip opens on its
      // photo without sliding past the earlier ones. For start 2 and a width of 400, scrollLeft
      // becomes 800.
      strip.style.scrollBehavior = 'auto';
      strip.scrollLeft = start * strip.clientWidth;
      // Clearing the inline value hands control back to the stylesheet.
      strip.style.scrollBehavior = '';
    });
  }

  protected Settled(): void {
    const strip = this.strip().nativeElement;
    // Rounding absorbs small offsets: 810 / 400 gives 2. The fallback to 1 avoids dividing by zero
    // when the strip has no width.
    const index = this.Clamp(Math.round(strip.scrollLeft / (strip.clientWidth || 1)));
    this.index.set(index);
    this.indexChange.emit(index);
  }

  private Clamp(index: number): number {
    // With three photos, 5 becomes 2 and -1 becomes 0; an empty list gives 0, not -1.
    return Math.min(Math.max(index, 0), Math.max(this.photos().length - 1, 0));
  }
}
