import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { releaseSheet } from './snapSheet';

type SheetInputs = {
  height: number;
  offsets: number[];
  onClose: () => void;
  /** Whether a pull down may close the sheet now; the close step always may. */
  canClose?: () => boolean;
};

/** The drag and the animations of one sheet; lives as long as the sheet is shown. */
export class SheetController {
  readonly translateY: Animated.Value;
  readonly panResponder: PanResponderInstance;
  private restOffset: number;
  private isClosing = false;

  constructor(
    private inputs: SheetInputs,
    /** Told where the sheet comes to rest, so the content can pad for the hidden part. */
    private readonly onRest: (offset: number) => void,
  ) {
    this.translateY = new Animated.Value(inputs.height);
    this.restOffset = Math.max(...inputs.offsets);
    this.panResponder = PanResponder.create({
      // The handle and the header belong to the sheet: any press there may become a drag.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderMove: (_event, gesture) => {
        const { height } = this.inputs;
        this.translateY.setValue(Math.min(height, Math.max(0, this.restOffset + gesture.dy)));
      },
      onPanResponderRelease: (_event, gesture) => {
        const { height, offsets } = this.inputs;
        const release = releaseSheet(offsets, height, this.restOffset + gesture.dy, gesture.vy);
        if (release.kind === 'snap') this.settle(release.offset);
        else if (this.inputs.canClose?.() === false) this.settle(Math.max(...offsets));
        else this.close();
      },
      // a list under the finger must not take over a drag that began on the handle
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.settle(this.restOffset),
    });
  }

  update(inputs: SheetInputs): void {
    this.inputs = inputs;
  }

  /** Slides up to the given snap offset, else to the lowest snap point; then `onOpened`. */
  open(offset = Math.max(...this.inputs.offsets), onOpened?: () => void): void {
    this.settle(offset, onOpened);
  }

  settle(offset: number, onSettled?: () => void): void {
    this.restOffset = offset;
    this.onRest(offset);
    Animated.spring(this.translateY, {
      toValue: offset,
      useNativeDriver: false,
      bounciness: 0,
    }).start(() => onSettled?.());
  }

  /** Slides out, then tells the owner; a second call while closing does nothing. */
  close(): void {
    if (this.isClosing) return;
    this.isClosing = true;
    Animated.timing(this.translateY, {
      toValue: this.inputs.height,
      duration: 200,
      useNativeDriver: false,
    }).start(() => this.inputs.onClose());
  }
}
