/** The club store's products, from the club dashboard record. */
import * as ko from 'knockout';
import type { ProductRecord } from '../../../../contract';
import { signal } from '../../Common/events';
import { navigationService } from '../../Common/navigation';
import { productPhotoAddress } from '../Common/bookings';

/** A product tapped in the store: the product details screen shows it. */
export const productOpened = signal<ProductRecord>();

export class ClubStoreViewModel {
  /** Empty until the first club dashboard record with products. */
  readonly Products = ko.observableArray<ProductRecord>([]);

  readonly PhotoAddress = productPhotoAddress;

  /** The products become a new list made of the given records. */
  Update(products: readonly ProductRecord[]): void {
    this.Products([...products]);
  }

  /** Opens the product's details. */
  Details = (productId: number): void => {
    const product = this.Products.peek().find((candidate) => candidate.ProductId === productId);
    if (!product) return;
    productOpened.raise(product);
    void navigationService.NavigateTo('ClubProductDetails');
  };

  /** Takes a product out of the list; answers whether it was there. */
  remove(productId: number): boolean {
    const removed = this.Products.remove((product) => product.ProductId === productId);
    return removed.length > 0;
  }
}
