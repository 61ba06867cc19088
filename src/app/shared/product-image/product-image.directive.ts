import { Directive, ElementRef, effect, inject, input } from '@angular/core';

export const NoProductImage = './assets/img/no-product.png';
export const NoProductBigImage = './assets/img/no-product-big.png';

/**
 * A product or category picture: the placeholder stands in when the address is empty
 * or when the picture fails to load. Pictures load lazily, as rows come into view.
 */
@Directive({
  selector: 'img[appProductImage]',
  host: { loading: 'lazy', '(error)': 'ShowPlaceholder()' },
})
export class ProductImageDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  readonly appProductImage = input<string | null | undefined>();
  readonly placeholder = input(NoProductImage);

  constructor() {
    effect(() => {
      this.image.src = this.appProductImage() || this.placeholder();
    });
  }

  protected ShowPlaceholder(): void {
    const placeholder = new URL(this.placeholder(), document.baseURI).href;
    if (this.image.src !== placeholder) this.image.src = placeholder;
  }
}
