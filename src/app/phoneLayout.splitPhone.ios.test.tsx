/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// The upper half of a split phone screen.
describeLayouts(['split, upper half']);
