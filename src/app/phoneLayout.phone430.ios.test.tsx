/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// The tallest phone, with a deep notch.
describeLayouts(['phone 430']);
