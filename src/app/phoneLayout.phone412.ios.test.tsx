/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A tall Android phone, with a status bar and a navigation bar.
describeLayouts(['Android 412']);
