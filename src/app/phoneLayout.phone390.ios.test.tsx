/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A mid-sized phone with a notch.
describeLayouts(['phone 390']);
