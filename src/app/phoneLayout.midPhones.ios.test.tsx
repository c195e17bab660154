/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// Mid-sized phones, one without a notch and one with.
describeLayouts(['phone 375', 'phone 390']);
