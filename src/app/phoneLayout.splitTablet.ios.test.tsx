/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A tablet's split-screen left half.
describeLayouts(['split tablet, left half']);
