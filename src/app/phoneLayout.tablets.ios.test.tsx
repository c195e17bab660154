/**
 * @slow lays out every level on each window: a run with no timings starts it first
 */
import { describeLayouts } from '../testing/phoneLayoutSuite';

// A tablet both ways: the centred column.
describeLayouts(['tablet upright', 'tablet on its side']);
