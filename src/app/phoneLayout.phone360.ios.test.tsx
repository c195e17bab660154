/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A small Android phone under a status bar.
describeLayouts(['Android 360']);
