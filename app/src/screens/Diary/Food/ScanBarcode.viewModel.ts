/**
 * The barcode scan of the food search: the phone's camera reads a packet's barcode, or the
 * member types its digits (a damaged label, a camera refused, a keyboard). A code some food has
 * opens that food's add-food screen; a code no food has offers to create the food with the code
 * filled in. The camera is on only while the scan view is on screen and the app in front: it
 * goes off when a code is read, when the view is left and when the app is paused, and comes
 * back when the app resumes on the view.
 */

import * as ko from 'knockout';
import {
  BARCODE_PROBLEM_TEXT,
  PACKET_BARCODE_FORMATS,
  readBarcode,
  typedBarcodeCodes,
} from '../../../../../contract/barcodes';
import { calls } from '../../../../../contract/calls';
import { call } from '../../../Common/callClient';
import { handleCallFailure } from '../../../Common/failures';
import { layoutShell } from '../../../Common/layoutShell';
import { navigationService } from '../../../Common/navigation';
import { bridge } from '../../../platform';
import type { BarcodeScan, BarcodeScanEnd } from '../../../platform/bridge';
import { addNewEntryOf } from './FoodItemMappingOptions';

/** Where the camera is: coming on, reading, off for the app's pause, refused, of no use, or off. */
export type CameraState = 'starting' | 'scanning' | 'paused' | 'denied' | 'unavailable' | 'off';

const STATUS_TEXT: Readonly<Record<CameraState, string>> = {
  starting: 'Starting the camera…',
  scanning: 'Hold the barcode inside the frame.',
  paused: 'The camera is off while the app is in the background.',
  denied: '',
  unavailable: 'No camera can be used here. Type the digits under the barcode instead.',
  off: '',
};

export const TYPED_CODE_EMPTY = 'Type the digits under the barcode.';

/** A code no food has, as the service answered it. */
export interface UnknownCode {
  code: string;
  message: string;
}

export class ScanBarcodeViewModel {
  readonly Camera = ko.observable<CameraState>('off');
  readonly StatusText = ko.pureComputed(() =>
    this.Looking() ? 'Looking for the food…' : STATUS_TEXT[this.Camera()],
  );
  readonly CameraDenied = ko.pureComputed(() => this.Camera() === 'denied');
  /** The picture shows while the camera is on or coming on. */
  readonly CameraShown = ko.pureComputed(() => this.Camera() === 'starting' || this.Camera() === 'scanning');
  /** A lookup is under way. */
  readonly Looking = ko.observable(false);
  /** The last code looked up that no food has. */
  readonly Unknown = ko.observable<UnknownCode | undefined>(undefined);

  /** The digits typed, and what is wrong with them once the member asked to find them. */
  readonly TypedCode = ko.observable('');
  readonly TypedCodeMessage = ko.observable('');

  private preview: HTMLVideoElement | undefined;
  private scan: BarcodeScan | undefined;
  /** Moves on whenever the view is left or a scan ends, so that late answers are dropped. */
  private turn = 0;

  constructor() {
    this.TypedCode.subscribe(() => this.TypedCodeMessage(''));
    // Only the view model of the view on screen has a camera to pause.
    bridge.onPause(() => this.pause());
    bridge.onResume(() => this.resume());
  }

  /** The view's camera picture is in place (its binding): the camera comes on. */
  Attach(preview: HTMLVideoElement): void {
    this.leave();
    this.preview = preview;
    // Reading starts once the picture is there, after the member let the camera on.
    preview.addEventListener('playing', () => {
      if (this.preview === preview && this.Camera.peek() === 'starting') this.Camera('scanning');
    });
    this.Unknown(undefined);
    this.TypedCode('');
    void this.startCamera();
  }

  /** The view's picture is gone with its page. */
  Detach(preview: HTMLVideoElement): void {
    if (this.preview === preview) this.leave();
  }

  /** The member left the view: the camera goes off, and answers still to come are dropped. */
  Leave(): void {
    this.leave();
  }

  /** Asks for the camera again, after it was refused or of no use. */
  TryAgain = (): void => {
    void this.startCamera();
  };

  /** Looks up the typed digits; digits that are no barcode are refused under the field. */
  FindTyped = async (): Promise<void> => {
    if (this.Looking.peek()) return;
    const typed = this.TypedCode.peek();
    if (typed.trim() === '') {
      this.TypedCodeMessage(TYPED_CODE_EMPTY);
      return;
    }
    const reading = typedBarcodeCodes(typed);
    if (!reading.ok) {
      this.TypedCodeMessage(BARCODE_PROBLEM_TEXT[reading.problem]);
      return;
    }
    this.stopCamera('off');
    await this.lookUp(reading.codes);
  };

  /** The create-food screen, with the unknown code filled in. */
  CreateFood = (): void => {
    const unknown = this.Unknown.peek();
    void navigationService.NavigateTo('CreateFood', unknown ? { barcode: unknown.code } : {});
  };

  /** The camera on again for another packet. */
  ScanAgain = (): void => {
    this.Unknown(undefined);
    void this.startCamera();
  };

  private async startCamera(): Promise<void> {
    const preview = this.preview;
    if (!preview) return;
    this.stopCamera('starting');
    const turn = this.turn;
    let scan: BarcodeScan;
    try {
      scan = await bridge.scanBarcode(preview, PACKET_BARCODE_FORMATS);
    } catch {
      // The scanner's code could not be loaded.
      if (turn === this.turn) this.Camera('unavailable');
      return;
    }
    if (turn !== this.turn) {
      scan.stop();
      return;
    }
    this.scan = scan;
    void scan.ended.then((end) => {
      if (turn === this.turn) void this.scanEnded(end);
    });
  }

  private async scanEnded(end: BarcodeScanEnd): Promise<void> {
    this.scan = undefined;
    if (end.kind === 'denied' || end.kind === 'unavailable') {
      this.Camera(end.kind);
      return;
    }
    if (end.kind !== 'found') return;
    this.Camera('off');
    const reading = readBarcode(end.rawValue, end.format);
    // A code misread so that its check digit fails: the camera reads on.
    if (!reading.ok) return void this.startCamera();
    await this.lookUp([reading.code]);
  }

  /**
   * The first of `codes` that a food has opens the food's add-food screen; when none has, the
   * first one is offered for a new food.
   */
  private async lookUp(codes: readonly string[]): Promise<void> {
    const turn = ++this.turn;
    this.Looking(true);
    this.Unknown(undefined);
    layoutShell.showSpinner();
    let unknown: UnknownCode | undefined;
    for (const code of codes) {
      const outcome = await call(calls.foodBarcode, {
        query: { code },
        noCache: true,
      });
      if (turn !== this.turn) return;
      if (outcome.ok) {
        this.finishLooking();
        addNewEntryOf(outcome.data);
        return;
      }
      if (outcome.status !== 404) {
        this.finishLooking();
        handleCallFailure(outcome, () => void this.lookUp(codes));
        return;
      }
      unknown ??= { code, message: outcome.message ?? `No food has the barcode ${code}.` };
    }
    this.finishLooking();
    this.Unknown(unknown);
  }

  private finishLooking(): void {
    this.Looking(false);
    layoutShell.hideSpinner();
  }

  private pause(): void {
    if (this.scan || this.Camera.peek() === 'starting') this.stopCamera('paused');
  }

  private resume(): void {
    if (this.preview && this.Camera.peek() === 'paused') void this.startCamera();
  }

  /** The camera off, whatever it was doing; answers of the scan it ends are dropped. */
  private stopCamera(next: CameraState): void {
    this.turn += 1;
    this.scan?.stop();
    this.scan = undefined;
    this.Camera(next);
  }

  private leave(): void {
    this.stopCamera('off');
    if (this.Looking.peek()) this.finishLooking();
    this.preview = undefined;
  }
}
