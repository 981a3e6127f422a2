/**
 * The barcode scan, opened from the food search: the camera comes on with the view and goes
 * off when it is left. Back returns to the search as it was.
 */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { Page, type PageArgument } from '../../../Navigation/Page';
import { Paths } from '../../../Navigation/Paths';
import { Transitions } from '../../../Navigation/Transitions';
import { ScanBarcodeViewModel } from './ScanBarcode.viewModel';
import './pageParts/cameraPreviewBinding';
import { layoutShell } from '../../../Common/layoutShell';
import { viewModels } from '../../../Common/viewModels';

export function ScanBarcodePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ScanBarcode,
      oViewModel: ScanBarcodeViewModel,
      title: 'Scan barcode',
      parentNavigable: 'PendingSearchFood',
      hideMenuWhenTyping: true,
      fnOnNavigated: () => {
        layoutShell.setCurrentMenuItem(MenuItems.Diary);
        layoutShell.setCaloriesBarVisibility(false);
        layoutShell.setMenuButtonVisibility(false);
        layoutShell.setBackButtonTransition(Transitions.SlideRight);
      },
      fnOnNavigatedFrom: () => viewModels.get(ScanBarcodeViewModel).Leave(),
    },
    options,
  );
}
