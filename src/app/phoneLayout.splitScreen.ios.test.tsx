/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// Split-screen halves of a phone and a tablet.
describeLayouts(['split, upper half', 'split tablet, left half']);
