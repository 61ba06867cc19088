import { Injectable, signal } from '@angular/core';

/** The catalogue's navigation state: the current category and the parents walked through. */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  readonly CategoryId = signal(0);
  /** Parent categories that the catalogue's back navigation walks. */
  private parents: number[] = [];

  /** Makes a category the current one; the root (0) also forgets the parents walked. */
  SetCategoryId(id: number): void {
    if (id === 0) this.parents = [];
    this.CategoryId.set(id);
  }

  GetParentCategories(): readonly number[] {
    return this.parents;
  }
}
