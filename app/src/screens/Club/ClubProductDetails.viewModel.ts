/**
 * One product of the store and buying it: in cash (a booking the member settles with their
 * trainer) or through PayPal, whose payment page opens in the in-app browser window with the
 * new booking's id. What PayPal makes of the payment reaches the service, not the app.
 */

import * as ko from 'knockout';
import type { ProductRecord, PurchaseRequest } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import type { PaymentMethod } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { bridge } from '../../platform';
import { settings } from '../../settings';
import { productPhotoAddress } from '../Common/bookings';
import { ClubViewModel } from './Club.viewModel';
import { ClubStoreViewModel, productOpened } from './ClubStore.viewModel';
import { payPalPaymentAddress, payPalWindowOptions } from './payPalPaymentAddress';

/** 0: the product leaves the store once its PayPal window has closed. */
const leavesStoreAfterPayPal = 0;

export const cashThankYouText = (name: string): string =>
  `You successfully purchased ${name}. As you selected cash payment, please contact your trainer to complete the transaction.`;

export class ClubProductDetailsViewModel {
  readonly Product = ko.observable<ProductRecord | undefined>(undefined);

  readonly PhotoAddress = ko.pureComputed(() => {
    const product = this.Product();
    return product ? productPhotoAddress(product) : '';
  });

  /** Buying: cash products offer the payment chooser, the others go to PayPal at once. */
  Buy = (): void => {
    if (sessionState.isDisguiseModeEnabled()) {
      dialogs.setModal(
        'Uh oh..!',
        "Sorry, you can't buy products in Alias Mode.",
        '',
        'hidden',
        undefined,
        'OK',
        'button single-full-width-button',
        () => dialogs.setModalVisibility(false),
      );
      return;
    }
    if (this.Product.peek()?.AllowCash) {
      dialogs.setPaymentBox((method) => void this.MakePayment(method), true);
    } else {
      void this.MakePayment(1);
    }
  };

  /** Pays for the product: 0 in cash, 1 through PayPal. */
  MakePayment = async (type: PaymentMethod): Promise<void> => {
    dialogs.hidePaymentBox();
    const product = this.Product.peek();
    const userId = sessionState.getLoggedUserId();
    if (!product || userId === undefined) return;
    const request: PurchaseRequest = { UserId: userId, ProductId: product.ProductId };
    if (type === 0) await this.payCash(product, request);
    else await this.payWithPayPal(product, request);
  };

  private async payCash(product: ProductRecord, request: PurchaseRequest): Promise<void> {
    const outcome = await call(
      calls.bookingCash,
      { body: request },
      { spinner: 'during', retry: () => this.MakePayment(0) },
    );
    if (!outcome.ok) return;
    viewModels.get(ClubViewModel).IsUpToDate(false);
    dialogs.setModal(
      'Thank you',
      cashThankYouText(product.Name),
      '',
      'hidden',
      undefined,
      'Ok',
      'button single-full-width-button',
      () => {
        dialogs.setModalVisibility(false);
        navigationService.GoBack();
      },
    );
  }

  private async payWithPayPal(product: ProductRecord, request: PurchaseRequest): Promise<void> {
    const outcome = await call(
      calls.bookingPayPal,
      { body: request },
      { spinner: 'during', retry: () => this.MakePayment(1) },
    );
    if (!outcome.ok) return;
    const { BookingId, CheckoutToken } = outcome.data;
    const address = payPalPaymentAddress(
      product.PaypalButton,
      BookingId,
      settings.payPalSandboxMode,
      CheckoutToken,
    );
    bridge.openInAppBrowser(address, () => this.payPalWindowClosed(product), payPalWindowOptions);
  }

  /** Whatever happened in the window: a one-off product leaves the store, and back to it. */
  private payPalWindowClosed(product: ProductRecord): void {
    layoutShell.hideSpinner();
    const club = viewModels.get(ClubViewModel);
    if (
      product.PayPalPaymentType === leavesStoreAfterPayPal &&
      viewModels.get(ClubStoreViewModel).remove(product.ProductId)
    ) {
      club.StoreProductsCount(club.StoreProductsCount.peek() - 1);
    }
    club.IsUpToDate(false);
    navigationService.GoBack();
  }
}

productOpened.handle((product) => viewModels.get(ClubProductDetailsViewModel).Product(product));
