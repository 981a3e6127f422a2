/**
 * `cameraPreview: <the scan view model>` on a <video> element: the element is the camera's
 * picture of the scan view. Binding it turns the camera on; the element's removal with its page
 * turns it off (leaving the page turns it off before that).
 */
import * as ko from 'knockout';
import type { ScanBarcodeViewModel } from '../ScanBarcode.viewModel';

ko.bindingHandlers.cameraPreview = {
  init(element: HTMLVideoElement, valueAccessor: () => ScanBarcodeViewModel) {
    const scanner = valueAccessor();
    scanner.Attach(element);
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => scanner.Detach(element));
  },
};
