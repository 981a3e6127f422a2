/**
 * The barcode scan, opened from the food search: the camera comes on with the view and goes
 * off when it is left. Back returns to the search as it was.
 */
import { app } from '../../../Common/app';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';
import { ScanBarcodeViewModel } from './ScanBarcode.viewModel';
import './pageParts/cameraPreviewBinding';

export function ScanBarcodePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ScanBarcode,
      oViewModel: ScanBarcodeViewModel,
      title: 'Scan barcode',
      parentNavigable: 'PendingSearchFood',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        app.setCurrentMenuItem(MenuItems.Diary);
        app.setCaloriesBarVisibility(false);
        app.setMenuButtonVisibility(false);
        app.setBackButtonTransition(Transitions.SlideRight);
      },
      fnOnNavigatedFrom: () => app.bootstrapper.get(ScanBarcodeViewModel).Leave(),
    },
    options,
  );
}
