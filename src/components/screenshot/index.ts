export { screenshotFileName, shareScreenshot, snapshotTarget } from './shareScreenshot';
