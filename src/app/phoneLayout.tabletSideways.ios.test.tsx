/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A tablet on its side: the centred column.
describeLayouts(['tablet on its side']);
