/** The club store's products, from the club dashboard record. */
import * as ko from 'knockout';
import type { ProductRecord } from '../../../../contract';

export class ClubStoreViewModel {
  /** Empty until the first club dashboard record with products. */
  readonly Products = ko.observableArray<ProductRecord>([]);

  /** The products become a new list made of the given records. */
  Update(products: readonly ProductRecord[]): void {
    this.Products([...products]);
  }
}
