/** The speech-bubble dialog that grows out of a view, and its outline. */
export { DialogSheet } from './dialog-sheet';
export { CustomClipPath, type PathSegment, type Point, type Size } from './custom-clip-path';
export {
  type ClipPathDialogAnchor,
  type ClipPathDialogContent,
  showDialogWithClipPath,
} from './show-dialog-with-clip-path';
